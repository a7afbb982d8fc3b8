// How far a large file has been read: a bar on a terminal, a plain line per file anywhere else (a log, a
// pipe), where a redrawn bar would only be noise. Small files pass without a word.
import { SingleBar } from 'cli-progress';

/** Files from this size on (about three thousand rows of the largest tables) get a bar. */
export const LARGE_FILE = 256 * 1024;

export interface FileProgress {
  advance(bytes: number): void;
  done(rows: number): void;
}

export type Progress = (file: string, step: string, bytes: number) => FileProgress;

const SILENT: FileProgress = { advance: () => {}, done: () => {} };

/** `step` is the participle the line ends with ("verificadas", "carregadas"). */
export function progressTo(terminal: NodeJS.WriteStream | undefined, line: (text: string) => void): Progress {
  return (file, step, bytes) => {
    if (bytes < LARGE_FILE) return SILENT;
    if (!terminal?.isTTY)
      return { advance: () => {}, done: (rows) => line(`${file}: ${rows} linhas ${step}`) };
    const bar = new SingleBar({
      stream: terminal,
      format: `${file} [{bar}] {percentage}% (${step})`,
      hideCursor: true,
      clearOnComplete: true,
    });
    bar.start(bytes, 0);
    let read = 0;
    return {
      advance(chunk) {
        read += chunk;
        bar.update(read);
      },
      done(rows) {
        bar.stop();
        line(`${file}: ${rows} linhas ${step}`);
      },
    };
  };
}

// The system's share sheet: the Web Share API in a browser, Capacitor's Share plugin on phones. Where a
// browser has none (or refuses this content), the link goes to the clipboard instead.

export interface ShareContent {
  readonly title: string;
  /** One line about the figures; empty when there is none. */
  readonly text: string;
  readonly url: string;
}

/** "shared" also when the user dismissed the sheet: nothing more is to be said. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const withoutEmptyText = ({ title, text, url }: ShareContent) =>
  text ? { title, text, url } : { title, url };

export function browserShareSheet(win: Window = window): ShareSheet {
  return {
    async share(content) {
      const nav = win.navigator;
      const data = withoutEmptyText(content);
      if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'shared';
          // A sheet that refused the content (no user gesture, a policy): the clipboard still can.
        }
      }
      try {
        await nav.clipboard.writeText(content.url);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

let sheet: ShareSheet | undefined;

/** The share sheet of the platform the app runs on (the phone build sets its own at start). */
export function shareSheet(): ShareSheet {
  return (sheet ??= browserShareSheet());
}

export function useShareSheet(own: ShareSheet): void {
  sheet = own;
}

// Every screen module, loaded only when its screen opens.
import type { ScreenLoader } from '../platform/screens';

const modules = import.meta.glob<{ default: import('../platform/screens').Screen }>([
  '../transparencia/view/*/*.ts',
  '!../transparencia/view/**/*.test.ts',
]);

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([path, load]) => [path.replace(/^.*\/(\w+)\.ts$/, '$1'), load]),
);

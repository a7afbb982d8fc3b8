// Every screen module, loaded only when its screen opens; the two screens start-up opens come with the
// shell, so that the block date's answer can show one at once.
import type { Screen, ScreenLoader } from '../platform/screens/screens';

const modules = import.meta.glob<{ default: Screen }>([
  '../transparencia/view/*/*.ts',
  '!../transparencia/view/inicial/*.ts',
  '!../transparencia/view/**/*.test.ts',
]);
const startScreens = import.meta.glob<{ default: Screen }>(
  ['../transparencia/view/inicial/*.ts', '!../transparencia/view/**/*.test.ts'],
  { eager: true },
);

const viewId = (path: string) => path.replace(/^.*\/(\w+)\.ts$/, '$1');

export const screenLoaders: Record<string, ScreenLoader> = {
  ...Object.fromEntries(Object.entries(modules).map(([path, load]) => [viewId(path), load])),
  ...Object.fromEntries(
    Object.entries(startScreens).map(([path, module]) => [viewId(path), () => Promise.resolve(module)]),
  ),
};

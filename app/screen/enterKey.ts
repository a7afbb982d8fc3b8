// The text fields that send on the Enter key (the assistant's entry, the quick search's term).
import type { ScreenContext } from '../platform/screens/screens';

/** Releasing the Enter key in the screen's field `id` runs `send`; no other key does. */
export function sendOnEnter(ctx: ScreenContext, id: string, send: () => void): void {
  ctx.el(id)?.addEventListener('keyup', (event) => {
    if (event.key === 'Enter') send();
  });
}

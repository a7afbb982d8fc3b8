// The app's single handler for taps outside a modal: the info tip and the public-work marker modal each
// install theirs when they open, replacing the one before.

let handler: ((target: EventTarget | null) => void) | undefined;
let listening = false;

export function setOutsideTapHandler(next: (target: EventTarget | null) => void): void {
  handler = next;
  if (listening) return;
  listening = true;
  document.addEventListener('click', (event) => handler?.(event.target));
}

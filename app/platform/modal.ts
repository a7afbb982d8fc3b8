// Modal views over the current screen.

export function openModal(dialog: HTMLDialogElement): void {
  // Calling showModal on a dialog already opened by its attribute throws, so an open one is left
  // alone.
  if (dialog.open) return;
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

export function closeModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
}

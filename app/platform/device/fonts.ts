// The first text a page lays out in a font pays for finding and opening that font's files, some
// milliseconds per face on a cold start. Start-up has that time to spare while the block date is on its
// way: a sample in each face of the app's text is laid out then, out of sight, and taken away again. In a
// task of its own, so that the request start-up waits on has left first.

export function warmFonts(doc: Document = document): void {
  setTimeout(() => {
    const sample = doc.createElement('div');
    sample.className = 'amostraFonte';
    sample.setAttribute('aria-hidden', 'true');
    const bold = doc.createElement('b');
    bold.textContent = 'Transparência';
    sample.append('Transparência ', bold);
    doc.body.append(sample);
    void sample.offsetWidth;
    sample.remove();
  }, 0);
}

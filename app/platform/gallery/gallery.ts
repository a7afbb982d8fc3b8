// The photo gallery viewer over a set of thumbnail links: opened on the tapped photo, full size from the
// link target, with its counter and arrows that wrap. Loaded only by the single-work screen.
import './galleryGlobal';
import SimpleLightbox from 'simplelightbox/dist/simple-lightbox.esm.js';
import 'simplelightbox/dist/simple-lightbox.min.css';
import '../../css/galeria.css';

export const GALLERY_OPTIONS = {
  sourceAttr: 'href',
  overlay: true,
  overlayOpacity: 1,
  spinner: true,
  nav: true,
  navText: ['←', '→'],
  captions: false,
  close: true,
  closeText: 'X',
  swipeClose: false,
  showCounter: true,
  fileExt: false,
  enableKeyboard: false,
  loop: true,
  docClose: true,
  widthRatio: 0.7,
  heightRatio: 0.7,
  scaleImageToRatio: true,
  // The app's routes live in the address fragment: the viewer leaves it alone.
  history: false,
  alertError: false,
} as const;

const NAMES: readonly (readonly [string, string])[] = [
  ['closeButton', 'Fechar'],
  ['.sl-prev', 'Foto anterior'],
  ['.sl-next', 'Próxima foto'],
];

let open: SimpleLightbox | undefined;

/** Binds one viewer over `links`; the viewer of an earlier visit goes away with it. */
export function bindGallery(links: readonly HTMLAnchorElement[]): void {
  open?.destroy();
  open = new SimpleLightbox(links, GALLERY_OPTIONS);
  const nodes = open.domNodes;
  for (const [part, name] of NAMES) {
    const button = part.startsWith('.') ? nodes.navigation?.querySelector(part) : nodes[part];
    button?.setAttribute('aria-label', name);
  }
  // The full-size image takes the name of the thumbnail it stands for, whenever the viewer puts one in.
  const viewer = open;
  const image = nodes.image;
  if (image) clearStyleByObject(image);
  if (image)
    new MutationObserver(() => {
      const shown = image.querySelector('img');
      const name = links[viewer.currentImageIndex]?.querySelector('img')?.alt;
      if (shown && name !== undefined && shown.alt !== name) shown.alt = name;
    }).observe(image, { childList: true });
  nodes.wrapper?.setAttribute('role', 'dialog');
  nodes.wrapper?.setAttribute('aria-label', 'Galeria de Fotos');
}

/**
 * The viewer clears the photo box's placement before each photo by writing an empty style attribute, which
 * the content policy refuses (style attributes are inline style); the same clearing through the element's
 * style object is allowed, and the viewer sets every later placement through that object anyway.
 */
function clearStyleByObject(box: HTMLElement): void {
  const setAttribute = box.setAttribute.bind(box);
  box.setAttribute = (name: string, value: string) => {
    if (name.toLowerCase() === 'style' && value === '') box.style.cssText = '';
    else setAttribute(name, value);
  };
}

/** Leaving the screen takes the viewer with it, open or not. */
export function unbindGallery(): void {
  open?.destroy();
  open = undefined;
}

// The parts of the gallery viewer's interface the app uses (the package ships no types).
declare module 'simplelightbox/dist/simple-lightbox.esm.js' {
  export default class SimpleLightbox {
    constructor(elements: string | HTMLElement | ArrayLike<HTMLElement>, options?: Record<string, unknown>);
    readonly domNodes: Record<string, HTMLElement>;
    readonly isOpen: boolean;
    readonly currentImageIndex: number;
    close(): void;
    destroy(): void;
  }
}

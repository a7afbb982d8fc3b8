// What the works maps and their providers share: positions, the zoom and the map interface, apart from the
// loading so that a provider module needs nothing of it.

/** A position in decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export const MAP_ZOOM = 13;

export interface MarkerOptions {
  readonly position: LatLng;
  /** Hover title. */
  readonly title: string;
  /** Marker image address. */
  readonly icon: string;
  /** Name for assistive technology. */
  readonly label: string;
  readonly onTap: () => void;
}

export interface MapMarker {
  /** Opens an info window anchored to the marker. */
  openInfo(content: HTMLElement): void;
}

export interface WorksMap {
  setCenter(position: LatLng): void;
  addMarker(options: MarkerOptions): MapMarker;
  /** Takes the map out of its element, with every marker. */
  remove(): void;
}

export interface MapProvider {
  /** A map centred on `center` at zoom 13, without the full-screen, street-view and zoom controls. */
  createMap(element: HTMLElement, center: LatLng): WorksMap;
}

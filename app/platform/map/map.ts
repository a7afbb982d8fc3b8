// The works maps behind one interface, over two providers: the map library bundled with the app (tiles
// from the tile setting), used while no map key is set, and the keyed web map service, loaded once per run
// by a script whose callback names the screen's map-start operation.
import { MAP_ZOOM, type LatLng, type MapProvider } from './mapTypes';

export interface MapSettings {
  readonly key: string;
  readonly loader: string;
  readonly module: string;
  readonly tiles: string;
  readonly attribution: string;
}

/** True when one of the document's scripts, walked from the last, has exactly this address. */
export function isMyScriptLoaded(
  url: string | undefined,
  scripts: ArrayLike<{ readonly src: string }> = document.getElementsByTagName('script'),
): boolean {
  const wanted = url ?? '';
  for (let i = scripts.length - 1; i >= 0; i--) if ((scripts[i]?.src ?? '') === wanted) return true;
  return false;
}

export function loaderAddress(loader: string, key: string, callbackName: string): string {
  const query = new URLSearchParams({ key, callback: callbackName, libraries: '', v: 'weekly' });
  return `${loader}?${query}`;
}

type BundledMap = typeof import('./leafletMap');
let bundled: Promise<BundledMap> | undefined;
let bundledLoaded: BundledMap | undefined;

/** The bundled map library, fetched once per run (again after a failed fetch). */
export function loadBundledMap(): Promise<BundledMap> {
  bundled ??= import('./leafletMap').then(
    (module) => (bundledLoaded = module),
    (error: unknown) => {
      bundled = undefined;
      throw error;
    },
  );
  return bundled;
}

/**
 * Loads the map service if needed and then runs `start` with its provider. With a key: a screen whose
 * service module is already in the document starts at once; otherwise a loader script goes into the
 * screen's view and the service calls `window[callbackName]` once it has loaded. Without a key the
 * bundled library is fetched; once it has been, a screen starts at once, in the task that opens it, so
 * that its request leaves before the screen is first painted. If it cannot be fetched, `start` never runs.
 */
export function loadMapService(
  settings: MapSettings,
  callbackName: string,
  view: HTMLElement,
  start: (provider: MapProvider) => void,
  win: Window = window,
): void {
  if (!settings.key) {
    const startBundled = ({ leafletProvider }: BundledMap) =>
      start(leafletProvider(settings.tiles, settings.attribution));
    if (bundledLoaded) startBundled(bundledLoaded);
    else void loadBundledMap().then(startBundled, () => undefined);
    return;
  }
  const startKeyed = () => {
    const maps = (win as unknown as { google?: { maps?: KeyedMaps } }).google?.maps;
    if (maps) start(keyedProvider(maps));
  };
  if (isMyScriptLoaded(settings.module, win.document.getElementsByTagName('script'))) {
    startKeyed();
    return;
  }
  (win as unknown as Record<string, unknown>)[callbackName] = startKeyed;
  const script = win.document.createElement('script');
  script.async = true;
  script.defer = true;
  script.src = loaderAddress(settings.loader, settings.key, callbackName);
  view.append(script);
}

// ---- the keyed service, by the parts of its published interface the screens use ----------------------

interface KeyedListener {
  remove(): void;
}

export interface KeyedMaps {
  Map: new (
    element: HTMLElement,
    options: Record<string, unknown>,
  ) => {
    setCenter(position: LatLng): void;
  };
  Marker: new (options: Record<string, unknown>) => {
    addListener(event: string, handler: () => void): KeyedListener;
    setMap(map: unknown): void;
  };
  InfoWindow: new (options: Record<string, unknown>) => {
    open(options: Record<string, unknown>): void;
  };
}

export function keyedProvider(maps: KeyedMaps): MapProvider {
  return {
    createMap(element, center) {
      const map = new maps.Map(element, {
        center,
        zoom: MAP_ZOOM,
        fullscreenControl: false,
        streetViewControl: false,
        zoomControl: false,
      });
      const markers: InstanceType<KeyedMaps['Marker']>[] = [];
      return {
        setCenter: (position) => map.setCenter(position),
        addMarker(options) {
          const marker = new maps.Marker({
            position: options.position,
            map,
            title: options.title,
            icon: options.icon,
          });
          marker.addListener('click', options.onTap);
          markers.push(marker);
          return {
            openInfo: (content) => new maps.InfoWindow({ content }).open({ anchor: marker, map }),
          };
        },
        remove() {
          for (const marker of markers.splice(0)) marker.setMap(null);
          element.replaceChildren();
        },
      };
    },
  };
}

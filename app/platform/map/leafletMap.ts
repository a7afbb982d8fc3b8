// The bundled map: Leaflet over the tile server of the settings. Loaded only by the works screens.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_ZOOM, type MapProvider, type MarkerOptions } from './mapTypes';

/** One icon object per image: every marker of it shares the one image the browser decodes. */
const icons = new Map<string, L.Icon>();
const iconOf = (url: string): L.Icon => {
  let icon = icons.get(url);
  if (!icon) {
    icon = L.icon({ iconUrl: url, iconSize: [44, 44], iconAnchor: [22, 42] });
    icons.set(url, icon);
  }
  return icon;
};

function markerOf(options: MarkerOptions): L.Marker {
  const marker = L.marker(options.position, {
    icon: iconOf(options.icon),
    title: options.title,
    alt: options.label,
  });
  marker.on('click', options.onTap);
  // The marker is a button: Enter and Space tap it too.
  marker.on('keydown', (event: L.LeafletKeyboardEvent) => {
    if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return;
    event.originalEvent.preventDefault();
    options.onTap();
  });
  return marker;
}

export function leafletProvider(tiles: string, attribution: string): MapProvider {
  return {
    createMap(element, center) {
      const map = L.map(element, { center, zoom: MAP_ZOOM, zoomControl: false, fadeAnimation: false });
      let removed = false;
      // The tiles come a task later: the request that the map's start sends is on its way first. A tile
      // that fails to load leaves its square blank; the markers and the screen do not depend on it.
      setTimeout(() => {
        if (!removed) L.tileLayer(tiles, { attribution, maxZoom: 19 }).addTo(map);
      }, 0);
      // The markers of a run of calls go onto the map together, in one layer, and the view moves once to
      // the last centre asked for (the only one ever seen) instead of laying out tiles for every marker.
      let pending: L.LatLngExpression | undefined;
      let queued: L.Marker[] = [];
      const flush = () => {
        if (!removed) {
          if (queued.length > 0) L.layerGroup(queued).addTo(map);
          if (pending !== undefined) map.setView(pending, map.getZoom(), { animate: false });
        }
        pending = undefined;
        queued = [];
      };
      const schedule = () => {
        if (pending === undefined && queued.length === 0) queueMicrotask(flush);
      };
      return {
        setCenter(position) {
          schedule();
          pending = position;
        },
        addMarker(options) {
          schedule();
          const marker = markerOf(options);
          queued.push(marker);
          return {
            openInfo: (content) =>
              void L.popup({ offset: [0, -38] })
                .setLatLng(marker.getLatLng())
                .setContent(content)
                .openOn(map),
          };
        },
        remove: () => {
          removed = true;
          map.remove();
        },
      };
    },
  };
}

// The bundled map: Leaflet over the tile server of the settings. Loaded only by the works screens.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_ZOOM, type MapProvider } from './mapTypes';

export function leafletProvider(tiles: string, attribution: string): MapProvider {
  return {
    createMap(element, center) {
      const map = L.map(element, { center, zoom: MAP_ZOOM, zoomControl: false, fadeAnimation: false });
      // A tile that fails to load leaves its square blank; the markers and the screen do not depend on it.
      L.tileLayer(tiles, { attribution, maxZoom: 19 }).addTo(map);
      // Markers re-centre the map one after the other and only the last centre is ever seen: the view moves
      // once, after the run of calls, instead of laying out tiles for every marker.
      let pending: L.LatLngExpression | undefined;
      let removed = false;
      const setCenter = (position: L.LatLngExpression) => {
        if (pending === undefined)
          queueMicrotask(() => {
            if (pending !== undefined && !removed) map.setView(pending, map.getZoom(), { animate: false });
            pending = undefined;
          });
        pending = position;
      };
      return {
        setCenter,
        addMarker(options) {
          const icon = L.icon({
            iconUrl: options.icon,
            iconSize: [44, 44],
            iconAnchor: [22, 42],
          });
          const marker = L.marker(options.position, { icon, title: options.title, alt: options.label });
          marker.on('click', options.onTap);
          // The marker is a button: Enter and Space tap it too.
          marker.on('keydown', (event: L.LeafletKeyboardEvent) => {
            if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return;
            event.originalEvent.preventDefault();
            options.onTap();
          });
          marker.addTo(map);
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

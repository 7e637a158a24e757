import * as L from 'leaflet';
import { useEffect, useRef } from 'react';

import { settings } from '../../settings';
import { LEAFLET_CSS } from './leaflet_css';
import { LEAFLET_TARGETS_CSS } from './leaflet_targets_css';
import { LatLng } from './lat_lng';
import type { MapController, MapMarker, MapPadding, MapViewProps } from './types';

const STYLE_ID = 'leaflet-style-sheet';

// Leaflet sets its attribution links apart from the text around them by colour alone, and too
// faintly (2.55:1); underlined, they read as links whatever the colour.
const OUR_LEAFLET_CSS = ' .leaflet-control-attribution a { text-decoration: underline; }';

function installStyleSheet(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${LEAFLET_CSS} ${LEAFLET_TARGETS_CSS}${OUR_LEAFLET_CSS}`;
  document.head.appendChild(style);
}

// The pin is drawn inline: Leaflet's own marker pictures are files the web build does not serve.
const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;
const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
  'viewBox="0 0 28 40" aria-hidden="true"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 ' +
  '14-26.1C28 6.2 21.7 0 14 0z" fill="#EA4335" stroke="#B31412" stroke-width="1"/>' +
  '<circle cx="14" cy="14" r="5" fill="#B31412"/></svg>';

function pinIcon(label: string): L.DivIcon {
  const safeLabel = label.replace(/[^\w .,-]/g, '');
  return L.divIcon({
    html: `<div role="img" aria-label="${safeLabel}" style="line-height:0">${PIN_SVG}</div>`,
    className: '',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    // Anchored at the bottom centre: the tip of the pin is the point.
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  });
}

/**
 * The map centre that shows `target` in the middle of the part of the map that padding leaves
 * free (the check-in button covers the bottom of the map, for instance).
 */
function paddedCentre(map: L.Map, target: LatLng, zoom: number, padding: MapPadding): L.LatLng {
  const dx = ((padding.right ?? 0) - (padding.left ?? 0)) / 2;
  const dy = ((padding.bottom ?? 0) - (padding.top ?? 0)) / 2;
  const point = map.project([target.latitude, target.longitude], zoom).add([dx, dy]);
  return map.unproject(point, zoom);
}

/** The web's map: Leaflet over the tiles of the configured tile address. */
export default function LeafletMapView({
  padding = {},
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  onCameraMove,
  accessibilityLabel,
}: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layerRef = useRef<L.LayerGroup | null>(null);
  const latest = useRef({ onTap, onMapCreated, onCameraMove, padding });
  useEffect(() => {
    latest.current = { onTap, onMapCreated, onCameraMove, padding };
  });

  useEffect(() => {
    installStyleSheet();
    const container = element.current;
    if (!container) return;
    const map = L.map(container, { zoomControl: true, attributionControl: true });
    map.setView(
      paddedCentre(map, initialCamera.target, initialCamera.zoom, latest.current.padding),
      initialCamera.zoom,
      { animate: false },
    );
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19, attribution: '© OpenStreetMap' }).addTo(map);
    layerRef.current = L.layerGroup().addTo(map);
    mapRef.current = map;

    map.on('click', (event: L.LeafletMouseEvent) => {
      latest.current.onTap?.(new LatLng(event.latlng.lat, event.latlng.lng));
    });
    map.on('move', () => {
      const centre = map.getCenter();
      latest.current.onCameraMove?.({
        target: new LatLng(centre.lat, centre.lng),
        zoom: map.getZoom(),
      });
    });
    const controller: MapController = {
      animateCamera(target, zoom) {
        map.setView(paddedCentre(map, target, zoom, latest.current.padding), zoom, {
          animate: true,
        });
        return Promise.resolve();
      },
    };
    latest.current.onMapCreated?.(controller);
    return () => {
      map.remove();
      mapRef.current = null;
      layerRef.current = null;
    };
    // The first camera is the map's start; later camera changes go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    layer.clearLayers();
    markers.forEach((marker: MapMarker) => {
      L.marker([marker.position.latitude, marker.position.longitude], {
        icon: pinIcon(marker.id),
        interactive: false,
        keyboard: false,
      }).addTo(layer);
    });
  }, [markers]);

  return (
    <div
      ref={element}
      role="region"
      aria-label={accessibilityLabel}
      style={{ width: '100%', height: '100%', background: '#E8EAE4' }}
    />
  );
}

// Leaflet's controls are drawn for a mouse: 30 × 30 zoom buttons and a one-line attribution
// whose links are as tall as their small text. These rules, added after Leaflet's own sheet,
// give each of them a 44 × 44 target.
export const LEAFLET_TARGETS_CSS = [
  '.leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }',
  '.leaflet-control-attribution { line-height: 44px; }',
  '.leaflet-control-attribution a { display: inline-block; min-width: 44px; min-height: 44px; text-align: center; vertical-align: middle; }',
].join(' ');

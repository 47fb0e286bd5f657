// Loaded by import() when a map first mounts, so the browser's first page carries
// neither the map code nor its style sheet.
import L from 'leaflet';

import { LEAFLET_CSS } from './leafletCss';

const STYLE_ID = 'vl-leaflet-css';
const MARKER_CSS =
  '.vl-map-marker div{width:18px;height:18px;border-radius:50% 50% 50% 0;background:#d72c2c;border:2px solid #fff;' +
  'transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.4)}';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS + MARKER_CSS;
  document.head.appendChild(style);
}

export default L;

/*
 * Renders the platform map with the tile URL and attribution from the config, which the prop type
 * leaves out.
 */
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '../../core/config';
import PlatformMapView, { type MapViewProps } from '../../platform/map';

/** The platform's map with the build's tiles. */
export function AppMap(props: Omit<MapViewProps, 'tileUrl' | 'attribution'>) {
  return <PlatformMapView tileUrl={MAP_TILE_URL} attribution={MAP_TILE_ATTRIBUTION} {...props} />;
}

export default AppMap;

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A centre and the degrees the map spans around it. */
export interface MapViewRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCircle {
  center: MapPoint;
  /** metres */
  radius: number;
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
}

export interface MapViewProps {
  /** The first region; applied once. */
  initialRegion: MapViewRegion;
  /** Each new region object moves the map there, animated over `animationMs`. */
  region?: MapViewRegion | null;
  animationMs?: number;
  marker?: MapPoint | null;
  circle?: MapCircle | null;
  /** Draws the device position and follows it. */
  showsUserLocation?: boolean;
  /** A tap on the map, as coordinates. */
  onPress?: (point: MapPoint) => void;
  /** Tile address template with {z}, {x} and {y}, for maps drawn from tiles. */
  tileUrl?: string;
  /** Credit line of the tiles. */
  attribution?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export type MapView = ComponentType<MapViewProps>;

/*
 * Draws the map with the native map component and turns its press events into plain coordinates.
 * The first region is handed over as a prop, while later ones reach the map through the ref, in an
 * effect that animates to them. Marker and circle are rendered as children, so they come and go
 * with their props.
 */
import { useEffect, useRef } from 'react';
import NativeMapView, { Circle, Marker } from 'react-native-maps';

import type { MapView, MapViewProps } from './types';

export type { MapCircle, MapPoint, MapViewProps, MapViewRegion } from './types';

// The phone draws the system's own base map; the tile setting serves maps drawn from tiles.
function PhoneMapView({
  initialRegion,
  region,
  animationMs = 1000,
  marker,
  circle,
  showsUserLocation = false,
  onPress,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Compares the region by identity: a new object with equal numbers animates again, as does a
  // changed duration alone.
  useEffect(() => {
    if (region) map.current?.animateToRegion(region, animationMs);
  }, [region, animationMs]);
  return (
    <NativeMapView
      ref={map}
      style={style}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
    >
      {marker ? <Marker coordinate={marker} /> : null}
      {circle ? (
        <Circle
          center={circle.center}
          radius={circle.radius}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
          strokeWidth={circle.strokeWidth}
        />
      ) : null}
    </NativeMapView>
  );
}

const PlatformMapView = PhoneMapView satisfies MapView;
export default PlatformMapView;

// react-native-maps draws a native view. This stand-in is a pressable area that hands a
// press's `nativeEvent.coordinate` on, as the library does, and records where it was moved.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface FakeMapProps {
  children?: ReactNode;
  accessibilityLabel?: string;
  onPress?: (event: { nativeEvent: { coordinate: { latitude: number; longitude: number } } }) => void;
}

/**
 * Regions in the order they were asked for. The list is shared by the maps of a test file and
 * nothing here empties it.
 */
export const mockMapMoves: unknown[] = [];

const FakeMapView = forwardRef<{ animateToRegion: (region: unknown, ms?: number) => void }, FakeMapProps>(function FakeMapView(
  { children, accessibilityLabel = 'map', onPress },
  ref,
) {
  // Only the region is recorded; the duration is dropped and nothing moves.
  useImperativeHandle(ref, () => ({ animateToRegion: (region: unknown) => void mockMapMoves.push(region) }));
  return (
    <Pressable accessibilityLabel={accessibilityLabel} onPress={(event) => onPress?.(event as never)}>
      {children}
    </Pressable>
  );
});

/**
 * The position goes into the testID, so latitude 50.94 and longitude 6.96 give "marker
 * 50.94,6.96".
 */
const FakeMarker = (props: { coordinate: { latitude: number; longitude: number } }) => (
  <View accessibilityLabel="map marker" testID={`marker ${props.coordinate.latitude},${props.coordinate.longitude}`} />
);
const FakeCircle = (props: { radius: number }) => <View accessibilityLabel="map circle" testID={`circle ${props.radius}`} />;

/**
 * `__esModule` makes a default import yield the map itself. Jest lets a hoisted factory refer to
 * outer variables only when their names begin with "mock".
 */
const mockMapsModule = { __esModule: true, default: FakeMapView, Marker: FakeMarker, Circle: FakeCircle, mockMapMoves };
jest.mock('react-native-maps', () => mockMapsModule);

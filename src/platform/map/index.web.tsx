/*
 * Draws the map in the browser with Leaflet, which is fetched on demand and works on a DOM element
 * outside React's rendering. One effect builds the map once per mount and sets `ready`; the
 * effects for region, marker, circle and device position wait for that flag and then carry prop
 * changes over to the map. They share the `drawn` ref, which holds the module, the map and the
 * layers on it, so that an old layer can be found and removed.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapView, MapViewProps, MapViewRegion } from './types';

export type { MapCircle, MapPoint, MapViewProps, MapViewRegion } from './types';

type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | null = null;
/** The map code, fetched once; a failed fetch may be tried again by the next map. */
function loadLeaflet(): Promise<LeafletModule> {
  loading ??= import('./leafletChunk')
    .then((chunk) => chunk.default)
    .catch((e: unknown) => {
      // Cleared before the error is passed on: a kept rejected promise would fail each later map
      // without a new fetch.
      loading = null;
      throw e;
    });
  return loading;
}

/**
 * South-west corner first, then north-east, each half a span from the centre: latitude 50 with a
 * latitudeDelta of 2 gives 49 and 51.
 */
const boundsOf = (region: MapViewRegion): [[number, number], [number, number]] => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

interface Drawn {
  L?: LeafletModule;
  map?: Leaflet.Map;
  marker?: Leaflet.Marker;
  circle?: Leaflet.Circle;
  dot?: Leaflet.CircleMarker;
}

// Until the map code arrives, or when it cannot be fetched, the map is a grey area.
function BrowserMapView({
  initialRegion,
  region,
  animationMs = 1000,
  marker,
  circle,
  showsUserLocation = false,
  onPress,
  tileUrl,
  attribution,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const host = useRef<View>(null);
  const drawn = useRef<Drawn>({});
  const [ready, setReady] = useState(false);
  // Refreshed on each render, because the build effect and its click handler are set up once and
  // would otherwise keep the props of the first render.
  const latest = useRef({ onPress, initialRegion, tileUrl, attribution });
  latest.current = { onPress, initialRegion, tileUrl, attribution };

  useEffect(() => {
    let cancelled = false;
    let resize: ResizeObserver | undefined;
    loadLeaflet()
      .then((L) => {
        const element = host.current as unknown as HTMLElement | null;
        // The fetch may end after the unmount; a map built then would have no cleanup left to
        // remove it.
        if (cancelled || !element) return;
        const map = L.map(element, { zoomControl: false, attributionControl: true });
        // The screens lay their search field and radius box over the map's top edge and
        // their floating buttons at the right: the zoom buttons go to the free corner.
        L.control.zoom({ position: 'bottomleft' }).addTo(map);
        map.fitBounds(boundsOf(latest.current.initialRegion), { animate: false });
        if (latest.current.tileUrl) {
          L.tileLayer(latest.current.tileUrl, { attribution: latest.current.attribution, maxZoom: 19 }).addTo(map);
        }
        map.on('click', (event: Leaflet.LeafletMouseEvent) =>
          latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
        );
        if (typeof ResizeObserver !== 'undefined') {
          // Leaflet remembers the size of its element, so after a layout change it must measure
          // again or it would draw for the old size.
          resize = new ResizeObserver(() => map.invalidateSize());
          resize.observe(element);
        }
        // Filled before `ready` changes, since the effects which that state starts read the map
        // from here; setting the ref alone would cause no render.
        drawn.current = { L, map };
        setReady(true);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      resize?.disconnect();
      drawn.current.map?.remove();
      drawn.current = {};
    };
  }, []);

  useEffect(() => {
    const { map } = drawn.current;
    // The duration is given in seconds: 1000 ms becomes 1.
    if (ready && map && region) map.flyToBounds(boundsOf(region), { duration: animationMs / 1000 });
  }, [ready, region, animationMs]);

  // Plain numbers as dependencies: a new marker object at the same place does not redraw the pin.
  const markerLat = marker?.latitude;
  const markerLng = marker?.longitude;
  useEffect(() => {
    const { L, map } = drawn.current;
    if (!ready || !L || !map) return;
    drawn.current.marker?.remove();
    drawn.current.marker = undefined;
    if (markerLat === undefined || markerLng === undefined) return;
    // The anchor 11, 22 is the middle of the bottom edge of the 22 by 22 icon, and that point lies
    // on the coordinate.
    const icon = L.divIcon({ className: 'vl-map-marker', html: '<div></div>', iconSize: [22, 22], iconAnchor: [11, 22] });
    drawn.current.marker = L.marker([markerLat, markerLng], { icon, interactive: false }).addTo(map);
  }, [ready, markerLat, markerLng]);

  const circleKey = circle
    ? `${circle.center.latitude};${circle.center.longitude};${circle.radius};${circle.strokeColor};${circle.fillColor};${circle.strokeWidth}`
    : '';
  useEffect(() => {
    const { L, map } = drawn.current;
    if (!ready || !L || !map) return;
    drawn.current.circle?.remove();
    drawn.current.circle = undefined;
    if (!circle) return;
    drawn.current.circle = L.circle([circle.center.latitude, circle.center.longitude], {
      radius: circle.radius,
      color: circle.strokeColor,
      weight: circle.strokeWidth,
      fillColor: circle.fillColor,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    // The key holds every field the circle is drawn from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, circleKey]);

  useEffect(() => {
    const { L, map } = drawn.current;
    if (!ready || !L || !map || !showsUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const watch = navigator.geolocation.watchPosition(
      (answer) => {
        const point: [number, number] = [answer.coords.latitude, answer.coords.longitude];
        // The first position creates the dot, later ones only move it.
        if (drawn.current.dot) drawn.current.dot.setLatLng(point);
        else
          drawn.current.dot = L.circleMarker(point, {
            radius: 7,
            color: '#fff',
            weight: 2,
            fillColor: '#1a73e8',
            fillOpacity: 1,
            interactive: false,
          }).addTo(map);
      },
      () => undefined,
    );
    // The watch ends before the dot goes, so that no later position draws it again.
    return () => {
      navigator.geolocation.clearWatch(watch);
      drawn.current.dot?.remove();
      drawn.current.dot = undefined;
    };
  }, [ready, showsUserLocation]);

  return <View ref={host} style={[styles.map, style]} accessibilityLabel={accessibilityLabel} />;
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#d4d4d4', overflow: 'hidden' },
});

const PlatformMapView = BrowserMapView satisfies MapView;
export default PlatformMapView;

/*
 * Draws warning banners from the network, location and permission values in the store and turns a
 * tap into the matching service call. The selected device object feeds two paths: bannersFor picks
 * what to show on a render, and an effect compares the object with the one before it to tell the
 * parent which value changed. A tap does not alter the banners itself; they follow the store once
 * its values change.
 */
import isEqual from 'es-toolkit/compat/isEqual';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { MaterialIcon, Toast } from '../../controls';
import { Logger } from '../../core/log';
import { pingServer, requestCalendarPermission, requestLocationPermission, updateLocationStatus } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { openSettings } from '../../platform/permissions';
import { bannersFor, type BannerAction, type Sensor, type SensorState } from './sensorBanners';

const logger = Logger.newInstance('[SensorWatch]');

export interface SensorWatchProps {
  /**
   * Affects the banners alone: it is passed to bannersFor, while the three callbacks fire whatever
   * it holds.
   */
  requiredSensor?: readonly Sensor[];
  onNetworkStatusChange?: (status: string) => void;
  onLocationStatusChange?: (status: string | null) => void;
  onLocationPermissionChange?: (permission: string) => void;
}

/**
 * Builds a new object on every call, so it has to be read with shallowEqual; under plain reference
 * equality every store update would render the component and rerun its effect.
 */
const selectSensors = (state: { device: SensorState }): SensorState => ({
  initialized: state.device.initialized,
  networkStatus: state.device.networkStatus,
  locationStatus: state.device.locationStatus,
  locationPermission: state.device.locationPermission,
  calendarPermission: state.device.calendarPermission,
});

function openSystemSettings(): void {
  openSettings().catch((e: unknown) => {
    logger.warn('Could not open the settings', e);
    Toast.show(t('calendar_permission_settings'), Toast.SHORT);
  });
}

/** Banners over the top of a screen while the network, the position or the calendar is missing; each offers a fix. */
function SensorWatchView({ requiredSensor, onNetworkStatusChange, onLocationStatusChange, onLocationPermissionChange }: SensorWatchProps) {
  const dispatch = useAppDispatch();
  const device = useAppSelector(selectSensors, shallowEqual);
  // Starts as the first device value, so mounting reports nothing and the parent hears of later
  // changes only.
  const previous = useRef(device);
  const callbacks = useRef({ onNetworkStatusChange, onLocationStatusChange, onLocationPermissionChange });
  // Refreshed on every render, so the effect can depend on device alone and still reach the newest
  // callbacks.
  callbacks.current = { onNetworkStatusChange, onLocationStatusChange, onLocationPermissionChange };

  useEffect(() => {
    const before = previous.current;
    previous.current = device;
    const told = callbacks.current;
    if (before.networkStatus !== device.networkStatus) told.onNetworkStatusChange?.(device.networkStatus);
    if (before.locationStatus !== device.locationStatus) told.onLocationStatusChange?.(device.locationStatus);
    if (before.locationPermission !== device.locationPermission) told.onLocationPermissionChange?.(device.locationPermission);
  }, [device]);

  const act = (action: BannerAction) => {
    switch (action) {
      case 'ping':
        pingServer();
        return;
      case 'switchOnLocation':
        void dispatch(updateLocationStatus(true));
        return;
      case 'askLocation':
        void dispatch(requestLocationPermission(undefined, undefined, true));
        return;
      case 'askCalendar':
        void dispatch(requestCalendarPermission(undefined, undefined, true));
        return;
      // An action without a case of its own ends in the system settings.
      default:
        openSystemSettings();
    }
  };

  const banners = bannersFor(device, requiredSensor);
  if (banners.length === 0) return null;
  // box-none lets touches beside the banners reach the screen underneath, which the absolutely
  // placed strip would otherwise catch.
  return (
    <View style={styles.strip} pointerEvents="box-none">
      {banners.map((banner) => (
        <TouchableOpacity key={banner.key} style={styles.banner} accessibilityRole="button" onPress={() => act(banner.action)}>
          <Text style={styles.text}>{banner.text ? t(banner.text) : 'Message text missing'}</Text>
          <MaterialIcon name={banner.icon} size={24} color={Colors.WHITE} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * isEqual looks into arrays, so a fresh requiredSensor literal with the same content causes no
 * render, while callbacks compare by reference. Store changes still get through, because
 * useAppSelector sits inside the component.
 */
export const SensorWatch = memo(SensorWatchView, isEqual);

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 7,
    padding: 10,
    borderRadius: 5,
    backgroundColor: Colors.TRANSPARENT_GRAY_70,
    opacity: 0.9,
  },
  text: { flex: 1, color: Colors.WHITE, marginRight: 8 },
});

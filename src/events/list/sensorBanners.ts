/*
 * Turns the device's sensor and permission state into the warning banners a list shows. Only
 * sensors the list requires are looked at, and each adds at most one banner, so the keys stay
 * unique. The stacking order is network, location, calendar, whatever the order of requiredSensor.
 */
import type { DeviceSlice } from '../../core/store';

/**
 * Requiring messages adds no banner, since bannersFor has no branch for it.
 */
export type Sensor = 'network' | 'location' | 'calendar' | 'messages';

/** What pressing a banner does about its cause. */
export type BannerAction = 'ping' | 'switchOnLocation' | 'askLocation' | 'askCalendar' | 'openSettings';

export interface Banner {
  key: string;
  text: string;
  icon: 'reload' | 'cog';
  action: BannerAction;
}

export type SensorState = Pick<
  DeviceSlice,
  'initialized' | 'networkStatus' | 'locationStatus' | 'locationPermission' | 'calendarPermission'
>;

/** The banners for the device's state, in the order they stack; the texts are keys. */
export function bannersFor(device: SensorState, requiredSensor: readonly Sensor[] | undefined): Banner[] {
  if (!device.initialized || !requiredSensor) return [];
  const banners: Banner[] = [];
  // Any status other than active counts as offline, not just inactive.
  if (requiredSensor.includes('network') && device.networkStatus !== 'active') {
    banners.push({ key: 'network', text: 'msg_noInternetConnectionDescription', icon: 'reload', action: 'ping' });
  }
  if (requiredSensor.includes('location')) {
    const permission = device.locationPermission;
    // Location needs both the permission and the switched-on service; the service is looked at
    // only once the permission is granted.
    if (permission === 'granted' && device.locationStatus === 'inactive') {
      banners.push({ key: 'location', text: 'noLocationEnabled', icon: 'reload', action: 'switchOnLocation' });
    } else if (permission === 'denied') {
      banners.push({ key: 'location', text: 'noLocationPermission', icon: 'reload', action: 'askLocation' });
    } else if (permission === 'blocked') {
      // A blocked permission leads to the settings, while a denied one can still be asked for.
      banners.push({ key: 'location', text: 'noLocationPermission', icon: 'cog', action: 'openSettings' });
    }
  }
  if (requiredSensor.includes('calendar')) {
    if (device.calendarPermission === 'denied') {
      banners.push({ key: 'calendar', text: 'noCalendarPermission', icon: 'reload', action: 'askCalendar' });
    } else if (device.calendarPermission === 'blocked') {
      banners.push({ key: 'calendar', text: 'noCalendarPermission', icon: 'cog', action: 'openSettings' });
    }
  }
  return banners;
}

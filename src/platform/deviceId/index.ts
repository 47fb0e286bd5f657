/*
 * Identifies the installation by an id the system supplies: the Android id, or on iOS the vendor
 * id, which has to be awaited. An empty id counts as none and becomes null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdentity } from './types';

export type { DeviceIdentity, DevicePlatform } from './types';

const deviceId = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    return (await Application.getIosIdForVendorAsync()) || null;
  },
} satisfies DeviceIdentity;

export default deviceId;

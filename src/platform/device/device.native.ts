import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/types';

export const device: DeviceInfo = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async getDeviceId() {
    if (Platform.OS === 'android') return Device.osBuildId ?? '';
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};

import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/types';

export const device: DeviceInfo = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async getDeviceId() {
    // The build identifier the system reports (Build.ID), which is what the payload calls "id".
    if (Platform.OS === 'android') return Device.osInternalBuildId ?? '';
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};

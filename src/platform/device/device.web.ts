import type { DeviceInfo } from '../types';

export const device: DeviceInfo = {
  os: 'web',
  getDeviceId: async () => '',
};

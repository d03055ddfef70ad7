/*
 * A constant device description for browsers, whose identifier lookup asks the system nothing.
 */
import type { DeviceInfo } from '@/platform/types';

export const device: DeviceInfo = {
  os: 'web',
  getDeviceId: async () => '',
};

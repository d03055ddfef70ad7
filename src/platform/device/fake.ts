/*
 * A device whose identifier and system a test sets by plain assignment; identifier lookups are
 * logged.
 */
import type { DeviceInfo } from '@/platform/types';

export class FakeDevice implements DeviceInfo {
  deviceId = 'fake-device-id';
  os: DeviceInfo['os'] = 'ios';

  constructor(private readonly calls: string[]) {}

  async getDeviceId(): Promise<string> {
    this.calls.push('device.getDeviceId');
    return this.deviceId;
  }
}

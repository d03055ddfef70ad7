import type { PermissionStatus } from '@/platform/types';

/** The answer of the phone's notification permission request. */
export function fromSystemPermission(
  status: 'granted' | 'denied' | 'undetermined',
  provisional: boolean,
): PermissionStatus {
  if (provisional) return 'provisional';
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'notDetermined';
}

/** The browser's `Notification.permission`; a browser without notifications counts as denied. */
export function fromBrowserPermission(permission: string | undefined): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'default':
      return 'notDetermined';
    default:
      return 'denied';
  }
}

import type { PermissionStatus } from '@/platform/types';

/** Firebase Cloud Messaging's authorisation status (iOS), as its `AuthorizationStatus` numbers it. */
export function fromFcmAuthorization(status: number): PermissionStatus {
  switch (status) {
    case 1: // AUTHORIZED
    case 3: // EPHEMERAL (App Clips): authorised for a while
      return 'authorized';
    case 2:
      return 'provisional';
    case -1:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

/** Android's answer to the notification permission request (`PermissionsAndroid.RESULTS`). */
export function fromAndroidPermission(result: string): PermissionStatus {
  return result === 'granted' ? 'authorized' : 'denied';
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

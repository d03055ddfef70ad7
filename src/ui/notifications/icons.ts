import type { FontAwesome5Name } from '@/design/fontAwesome5';

export interface NotificationIcon {
  name: FontAwesome5Name;
  /** Solid glyph; false draws the outline (regular) one. */
  solid: boolean;
}

const ICONS: Record<string, NotificationIcon> = {
  cashRegister: { name: 'cash-register', solid: true },
  paperPlane: { name: 'paper-plane', solid: false },
  userClock: { name: 'user-clock', solid: true },
  calendarDay: { name: 'calendar-day', solid: true },
};

const BELL: NotificationIcon = { name: 'bell', solid: false };

/** The icon of a notification's keyword, compared exactly; anything else is the bell. */
export function notificationIcon(keyword: string): NotificationIcon {
  return Object.hasOwn(ICONS, keyword) ? ICONS[keyword] : BELL;
}

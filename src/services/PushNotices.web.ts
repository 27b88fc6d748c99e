import type { PushNotices as NativePushNotices } from './PushNotices';

export type { NoticeData, PushPermission } from './PushNotices';

// The web app shows the bell and the list only: it never asks, registers or hears of notices.
export const PushNotices: typeof NativePushNotices = {
  supported: false,
  platform: 'android',
  permission: async () => 'denied',
  ask: async () => false,
  token: async () => undefined,
  onTokenChange: () => () => undefined,
  showWhileOpen: () => () => undefined,
  takeTapped: () => undefined,
  onTap: () => () => undefined,
};

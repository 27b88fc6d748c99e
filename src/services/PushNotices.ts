import Constants from 'expo-constants';
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  clearLastNotificationResponse,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** Whether the system lets the app show notices, as it answers. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** What a notice is about, as the back office wrote it into the notice. */
export type NoticeData = Record<string, unknown>;

// The channel the config plugin names as the default one.
const CHANNEL = 'novidades';

/** The EAS project the push service knows this app by; a development build may have none. */
function projectId(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  const id = Constants.easConfig?.projectId ?? extra;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function dataOf(response: NotificationResponse | null): NoticeData | undefined {
  const data: unknown = response?.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as NoticeData) : undefined;
}

/** The phone's side of push notices: the system's permission, the token, taps and arrivals. */
export const PushNotices = {
  supported: true,
  platform: Platform.OS === 'ios' ? ('ios' as const) : ('android' as const),

  async permission(): Promise<PushPermission> {
    return (await getPermissionsAsync()).status as PushPermission;
  },

  /** The system's question; true when the answer lets notices through. */
  async ask(): Promise<boolean> {
    return (await requestPermissionsAsync()).status === 'granted';
  },

  /** This device's Expo push token, or none when the build names no EAS project. */
  async token(): Promise<string | undefined> {
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(CHANNEL, {
        name: 'Novidades',
        importance: AndroidImportance.DEFAULT,
      });
    }
    const id = projectId();
    if (!id) return undefined;
    return (await getExpoPushTokenAsync({ projectId: id })).data;
  },

  /** The system gave the device a new token: the Expo token changes with it. */
  onTokenChange(listener: () => void): () => void {
    const subscription = addPushTokenListener(() => listener());
    return () => subscription.remove();
  },

  /** Notices that arrive while the app is open are shown too; `onArrival` hears of each. */
  showWhileOpen(onArrival: () => void): () => void {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    const subscription = addNotificationReceivedListener(() => onArrival());
    return () => subscription.remove();
  },

  /** The notice whose tap opened the app, once: a later start must not open it again. */
  takeTapped(): NoticeData | undefined {
    const data = dataOf(getLastNotificationResponse());
    if (data) clearLastNotificationResponse();
    return data;
  },

  onTap(listener: (data: NoticeData) => void): () => void {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
};

import { toApiFailure } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import { DeviceKeys, StorageAPI } from '@/core/StorageAPI';
import { NotificationService } from '@/services/NotificationService';
import { PushNotices } from '@/services/PushNotices';

/** The longest a sign-out's logout call waits for this device's token to be forgotten. */
export const TOKEN_REMOVAL_WAIT_MS = 3000;

const TAG = '[Push]';

let offering = false;
const listeners = new Set<() => void>();
// The token the back office was given for this session, to take back at its end.
let registered: string | undefined;
let stopListening: (() => void) | undefined;

function setOffering(next: boolean): void {
  if (offering === next) return;
  offering = next;
  listeners.forEach((listener) => listener());
}

// Failures of push are the app's own business: the consignor is never told, monitoring is.
function report(step: string, error: unknown): void {
  Monitoring.error(`${TAG} ${step}: `, toApiFailure(error).message);
}

async function register(): Promise<void> {
  try {
    const token = await PushNotices.token();
    if (!token) {
      Monitoring.log(`${TAG} no EAS project id in this build: no token`);
      return;
    }
    registered = token;
    await NotificationService.registerPushToken(token, PushNotices.platform);
  } catch (error) {
    report('registration failed', error);
  }
}

function listen(): void {
  stopListening ??= PushNotices.onTokenChange(() => void register());
}

/**
 * This device's push notices for the session: offered once after the first sign-in on the
 * device, and while the system lets them through, the device's token is the back office's.
 */
export const PushRegistration = {
  /**
   * A session begins: a sign-in (`fresh`) or one restored at start. While notices are allowed the
   * token is registered again (tokens change); after a first sign-in on the device, whose system
   * has not been asked yet, notices are offered.
   */
  async signedIn(fresh: boolean): Promise<void> {
    if (!PushNotices.supported) return;
    try {
      const status = await PushNotices.permission();
      if (status === 'granted') {
        listen();
        await register();
        return;
      }
      if (!fresh || status !== 'undetermined') return;
      if (await StorageAPI.getItem(DeviceKeys.PUSH_OFFERED)) return;
      // Offered once, whatever comes of it.
      await StorageAPI.setItem(DeviceKeys.PUSH_OFFERED, true);
      setOffering(true);
    } catch (error) {
      report('start failed', error);
    }
  },

  /** The consignor's answer to the offer; the system asks only after a yes. */
  async answer(accepted: boolean): Promise<void> {
    setOffering(false);
    if (!accepted) return;
    try {
      if (!(await PushNotices.ask())) return;
      listen();
      await register();
    } catch (error) {
      report('permission failed', error);
    }
  },

  /**
   * The session ends: the back office forgets this device's token (told with the ending
   * session's token, `session`, when it is still valid). Settles within TOKEN_REMOVAL_WAIT_MS.
   */
  async signingOut(session: string | undefined): Promise<void> {
    setOffering(false);
    stopListening?.();
    stopListening = undefined;
    const token = registered;
    registered = undefined;
    if (!token || !session) return;
    const removal = NotificationService.removePushToken(token, session).catch((error: unknown) =>
      report('removal failed', error),
    );
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, TOKEN_REMOVAL_WAIT_MS);
      void removal.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },

  isOffering(): boolean {
    return offering;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

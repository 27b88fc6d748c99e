import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import { Splash } from '@/components/frame/Splash';
import { DateHelper } from '@/helpers/DateHelper';

const TRIES = 3;
const RETRY_PAUSE_MS = 1000;

export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts loading the screen's code ahead of its showing; later calls share the same load. */
  prefetch: () => void;
};

/**
 * A screen whose code is fetched on its own, when it is first needed or preloaded: the first
 * screen then carries only what it draws. While the code arrives the splash stands in. A failed
 * download is tried again before it reaches the error boundary (a phone between networks).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // Once the code is here the screen is drawn directly: through lazy() React would still hold
  // its reveal behind the splash for its fallback throttle (some hundreds of ms).
  let ready: ComponentType<P> | undefined;

  const attempt = async (left: number): Promise<{ default: ComponentType<P> }> => {
    try {
      ready = await load();
      return { default: ready };
    } catch (error) {
      if (left <= 1) throw error;
      await DateHelper.delay(RETRY_PAUSE_MS);
      return attempt(left - 1);
    }
  };

  const preload = () => {
    pending ??= attempt(TRIES).catch((error: unknown) => {
      // The next showing starts afresh instead of failing from memory.
      pending = undefined;
      throw error;
    });
    return pending;
  };

  const Loaded = lazy(preload);
  function Screen(props: P) {
    // Chosen once per showing: switching trees later would mount the screen afresh.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Splash />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const prefetch = () => {
    // A failure here is met again, and shown, when the screen itself is opened.
    preload().catch(() => undefined);
  };
  return Object.assign(Screen, { prefetch });
}

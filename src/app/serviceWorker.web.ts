type Env = {
  production: boolean;
  secure: boolean;
  container?: Pick<ServiceWorkerContainer, 'register'>;
  whenLoaded: (run: () => void) => void;
};

function browserEnv(): Env {
  return {
    production: process.env.NODE_ENV === 'production',
    secure: typeof window !== 'undefined' && window.isSecureContext,
    container:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
    whenLoaded: (run) => {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
  };
}

/**
 * Lets a reload open the app without a connection: the export's sw.js precaches the build's own
 * files (never a back-office answer). Only production builds on a secure origin (loopback counts)
 * register it; a development server keeps serving fresh code.
 */
export function registerServiceWorker(env: Env = browserEnv()): void {
  const { production, secure, container, whenLoaded } = env;
  if (!production || !secure || !container) return;
  whenLoaded(() => {
    // A build without sw.js, or a browser that refuses it, simply goes without the shell.
    container.register('/sw.js').catch(() => undefined);
  });
}

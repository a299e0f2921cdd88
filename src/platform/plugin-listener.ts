import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's asynchronous listener registration into a synchronous cancel routine. A cancel
 * that comes before the registration has finished still removes the listener once it exists, and
 * a failed registration is reported instead of becoming an unhandled rejection.
 */
export function pluginSubscription(
  registration: Promise<PluginListenerHandle>,
  what: string,
): () => void {
  let cancelled = false;
  const handle = registration.then(
    (h) => {
      if (cancelled) void removeQuietly(h, what);
      return h;
    },
    (error: unknown) => {
      console.error(`Could not subscribe to ${what}`, error);
      return undefined;
    },
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    void handle.then((h) => (h ? removeQuietly(h, what) : undefined));
  };
}

async function removeQuietly(handle: PluginListenerHandle, what: string): Promise<void> {
  try {
    await handle.remove();
  } catch (error) {
    console.error(`Could not unsubscribe from ${what}`, error);
  }
}

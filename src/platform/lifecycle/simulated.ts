import { Listeners } from '../listeners';
import type { LifecycleService, LifecycleState } from '../types';

export interface SimulatedLifecycle extends LifecycleService {
  readonly state: LifecycleState;
  /** Moves the app to the background or back; a move to the state it is in tells nobody. */
  setState(state: 'paused' | 'resumed'): void;
  /**
   * A passing interruption in the foreground, as the notification shade or a system prompt
   * makes one: listeners hear `inactive`, and nothing when it is over, as on a phone.
   */
  interrupt(): void;
  /** The phone's back button. */
  back(): void;
  /**
   * Gives the back button to a window of the phone over the app (a full-screen ad) until the
   * returned release runs; the newest such window gets it, the app hears nothing meanwhile.
   */
  interceptBack(handler: () => void): () => void;
  dispose(): void;
}

/**
 * The app's lifecycle in a browser: a hidden page is a paused app and a visible one is resumed.
 * The browser's own back navigation belongs to the app's navigator, so the phone's back button is
 * a separate control of the simulated phone.
 */
export function createSimulatedLifecycle(
  page?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>,
): SimulatedLifecycle {
  const states = new Listeners<LifecycleState>();
  const backButton = new Listeners<void>();
  const interceptors: (() => void)[] = [];
  let state: LifecycleState = page?.visibilityState === 'hidden' ? 'paused' : 'resumed';

  const setState = (next: 'paused' | 'resumed') => {
    if (next === state) return;
    state = next;
    states.emit(next);
  };
  const onVisibility = () => setState(page?.visibilityState === 'hidden' ? 'paused' : 'resumed');
  page?.addEventListener('visibilitychange', onVisibility);

  return {
    get state() {
      return state;
    },
    onStateChange: (listener) => states.add(listener),
    onBackButton: (listener) => backButton.add(listener),
    // The tab stays on screen; to the app it is in the background until the phone resumes it.
    minimizeApp: () => setState('paused'),
    setState,
    interrupt: () => {
      if (state === 'resumed') states.emit('inactive');
    },
    back: () => {
      const window = interceptors.at(-1);
      if (window) window();
      else backButton.emit();
    },
    interceptBack: (handler) => {
      const entry = () => handler();
      interceptors.push(entry);
      return () => {
        const index = interceptors.indexOf(entry);
        if (index >= 0) interceptors.splice(index, 1);
      };
    },
    dispose: () => page?.removeEventListener('visibilitychange', onVisibility),
  };
}

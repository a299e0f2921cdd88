import { MissingPluginError } from '../channel';
import type { MethodChannel } from '../types';
import { ANALYTICS_CHANNEL, ANALYTICS_METHODS, EVENT_RECORDED } from './methods';
import { redactSecrets } from './redact';

/**
 * The analytics agent of the simulated phone: every method exists, each call is printed with its
 * keys masked (the journal keeps it too), and a logged event is recorded.
 */
export function createSimulatedAnalytics(
  print: (...line: unknown[]) => void = console.log,
): MethodChannel {
  return {
    async invokeMethod(method, args) {
      if (!(ANALYTICS_METHODS as readonly string[]).includes(method)) {
        throw new MissingPluginError(ANALYTICS_CHANNEL, method);
      }
      print(`${ANALYTICS_CHANNEL}.${method}`, redactSecrets(args ?? {}));
      return method === 'logEventWithParameters' ? EVENT_RECORDED : null;
    },
  };
}

import type { MethodChannel } from './types';

/** Raised for a channel method that the other side does not implement. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** Our own shell plugins answer every method with `{ value }`. */
export type ChannelPlugin<M extends string> = {
  [K in M]: (args: Record<string, unknown>) => Promise<{ value?: unknown } | undefined>;
};

/**
 * A method channel over one of our own shell plugins. Only the listed methods pass: a plugin
 * proxy answers any property name, and the channel must not reach its listener machinery.
 */
export function pluginChannel<M extends string>(
  name: string,
  plugin: ChannelPlugin<M>,
  methods: readonly M[],
): MethodChannel {
  return {
    async invokeMethod(method, args) {
      if (!(methods as readonly string[]).includes(method))
        throw new MissingPluginError(name, method);
      const result = await plugin[method as M](args ?? {});
      return result?.value ?? null;
    },
  };
}

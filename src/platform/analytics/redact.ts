/** Argument names whose values are credentials: an agent's API key, a token, a password. */
const SECRET_NAME = /key|secret|token|password/i;

/** A long secret keeps its first four characters so two keys can be told apart; a short one keeps none. */
const SHOWN_PREFIX_MIN_LENGTH = 16;

export function maskSecret(value: string): string {
  const prefix = value.length >= SHOWN_PREFIX_MIN_LENGTH ? value.slice(0, 4) : '';
  return `${prefix}…(${value.length})`;
}

/**
 * A copy of a call's arguments fit for printing and the journal: the call keeps its shape, but a
 * text under a secret-looking name is masked. The agent itself still gets the real arguments.
 */
export function redactSecrets(args: unknown): unknown {
  if (Array.isArray(args)) return args.map(redactSecrets);
  if (!isPlainObject(args)) return args;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(args)) {
    copy[name] =
      typeof value === 'string' && SECRET_NAME.test(name)
        ? maskSecret(value)
        : redactSecrets(value);
  }
  return copy;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === Object.prototype || proto === null;
}

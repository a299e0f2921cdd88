import { isSocketError } from '../../platform/socket-error';

/**
 * What browsers put in the TypeError of a fetch that never got an answer (Chromium, Firefox,
 * Safari, Node). Other TypeErrors are faults of the code, not of the network.
 */
const FETCH_FAILURE = /failed to fetch|networkerror when attempting|load failed|fetch failed/i;

/**
 * Whether a failure means the device could not reach the network: a socket error of the name
 * lookup, a fetch that got no answer, or an error named "NetworkError" (the DOMException of a
 * request that failed on the wire).
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isSocketError(error)) return true;
  if (error instanceof TypeError) return FETCH_FAILURE.test(error.message);
  return error instanceof Error && error.name === 'NetworkError';
}

import { SocketError } from './types';

/** Also true for a socket error from another copy of this module (a test double, a second bundle). */
export function isSocketError(error: unknown): error is SocketError {
  return error instanceof SocketError || (error instanceof Error && error.name === 'SocketError');
}

import type { HttpFetch } from '../types';

export function createSimulatedHttp(fetchImpl: typeof fetch): HttpFetch {
  return (url, init) => fetchImpl(url, init);
}

import {
  directLoader,
  type LoadProgress,
  type TileLoaderReply,
  type TileLoaderRequest,
} from './tile-loader';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const loader = directLoader();
const running = new Map<number, AbortController>();

const reply = (message: TileLoaderReply) => scope.postMessage(message);

/**
 * A picture that arrives at once needs no ring: progress is told only once a load has taken a
 * while, and then at most every so often, so a quick one costs the page a single message.
 */
const PROGRESS_AFTER_MS = 100;
const PROGRESS_EVERY_MS = 50;

function progressTeller(id: number): (progress: LoadProgress) => void {
  const started = performance.now();
  let told = -Infinity;
  return (progress) => {
    const now = performance.now();
    if (now - started < PROGRESS_AFTER_MS || now - told < PROGRESS_EVERY_MS) return;
    told = now;
    reply({ kind: 'progress', id, progress });
  };
}

scope.onmessage = (event: MessageEvent<TileLoaderRequest>) => {
  const request = event.data;
  if (request.kind === 'abort') {
    running.get(request.id)?.abort();
    running.delete(request.id);
    return;
  }
  const { id, path, fallback } = request;
  const abort = new AbortController();
  running.set(id, abort);
  loader
    .load(path, fallback, progressTeller(id), abort.signal)
    .then(
      (url) => {
        // An address the page gave up on is freed here; the page frees the others.
        if (abort.signal.aborted) URL.revokeObjectURL(url);
        else reply({ kind: 'loaded', id, url });
      },
      (error: unknown) => {
        if (!abort.signal.aborted) reply({ kind: 'failed', id, message: String(error) });
      },
    )
    .finally(() => running.delete(id));
};

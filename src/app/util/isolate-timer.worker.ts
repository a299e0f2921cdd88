import { startTicking, type TickRequest } from './isolate-timer';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let started = false;

scope.onmessage = (event: MessageEvent<TickRequest>) => {
  // One timer per worker: a stray second request must not double the tick rate.
  if (started) return;
  started = true;
  startTicking(event.data, (message) => scope.postMessage(message));
};

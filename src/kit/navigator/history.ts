import type { BackOutcome, HistoryPort } from './controller';

const KEY = 'kitNavigator';

interface EntryMark {
  readonly session: string;
  readonly position: number;
}

function markOf(state: unknown): EntryMark | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const mark = (state as Record<string, unknown>)[KEY] as Partial<EntryMark> | undefined;
  if (!mark || typeof mark.session !== 'string' || typeof mark.position !== 'number') {
    return undefined;
  }
  return mark as EntryMark;
}

/**
 * Maps the browser's back button onto the navigator: each push adds a history entry, and going
 * back through the entries runs the system back once per step.
 *
 * A pop in code does not step the history back: `history.back()` is asynchronous and races the
 * next push. The entries then lie ahead of the stack, which only means a back at the root finds
 * an entry and does nothing, as a back at the root should.
 */
export class BrowserHistorySync implements HistoryPort {
  private readonly session = Math.random().toString(36).slice(2);
  private position = 0;
  private back: (() => BackOutcome) | null = null;

  constructor(private readonly history: History = window.history) {}

  start(back: () => BackOutcome, target: Window = window): () => void {
    this.back = back;
    this.position = 0;
    this.history.replaceState(this.mark(this.history.state, 0), '');
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    target.addEventListener('popstate', onPopState);
    return () => {
      target.removeEventListener('popstate', onPopState);
      this.back = null;
    };
  }

  pushed(): void {
    this.position += 1;
    this.history.pushState(this.mark(null, this.position), '');
  }

  private onPopState(state: unknown) {
    const mark = markOf(state);
    // Entries of an earlier page load (or another navigator) are not ours to act on.
    if (!mark || mark.session !== this.session || !this.back) return;
    const steps = this.position - mark.position;
    this.position = mark.position;
    // Forward steps would bring back popped routes, which are gone; they are ignored.
    for (let i = 0; i < steps; i += 1) {
      const outcome = this.back();
      if (outcome === 'refused') {
        // The guard kept the page, so the entry the browser used up is put back.
        this.pushed();
        return;
      }
      if (outcome === 'root') return;
    }
  }

  private mark(previous: unknown, position: number): Record<string, unknown> {
    const base =
      previous && typeof previous === 'object' ? (previous as Record<string, unknown>) : {};
    return { ...base, [KEY]: { session: this.session, position } satisfies EntryMark };
  }
}

import { median, ratio } from './stats';

export type Subject = 'app' | 'static' | 'ionic' | 'photoswipe' | 'bare';
export type Measure =
  | 'startup'
  | 'adsWait'
  | 'js'
  | 'gallery'
  | 'scrollTask'
  | 'scrollDropped'
  | 'flingTask'
  | 'flingDropped'
  | 'viewer'
  | 'viewerTask'
  | 'crop'
  | 'cropTask'
  | 'memory';

/** Every figure of a bench run, and why a figure is missing where one is. */
export class Figures {
  private readonly values = new Map<string, number[]>();
  private readonly reasons = new Map<string, string>();

  add(subject: Subject, measure: Measure, value: number): void {
    const key = `${subject}:${measure}`;
    this.values.set(key, [...(this.values.get(key) ?? []), value]);
  }

  /** Keeps the first reason: later runs usually fail for the same one, or because of it. */
  fail(subject: Subject, measure: Measure, reason: string): void {
    const key = `${subject}:${measure}`;
    if (!this.reasons.has(key)) this.reasons.set(key, reason);
  }

  of(subject: Subject, measure: Measure): readonly number[] {
    return this.values.get(`${subject}:${measure}`) ?? [];
  }

  reason(subject: Subject, measure: Measure): string | undefined {
    return this.reasons.get(`${subject}:${measure}`);
  }

  /** A figure that failed before it ever succeeded: its screen is not there, so stop asking. */
  isHopeless(subject: Subject, measure: Measure): boolean {
    return this.of(subject, measure).length === 0 && this.reason(subject, measure) !== undefined;
  }
}

export interface RowSpec {
  readonly label: string;
  readonly unit: 'ms' | 'kB gzip' | 'MB' | 'frames';
  readonly measure: Measure;
  readonly peer: Subject;
  /** The peer's figure the app's is set against, when it is not the same measure. */
  readonly peerMeasure?: Measure;
  readonly peerName: string;
}

export const ROWS: readonly RowSpec[] = [
  {
    label: 'start-up: navigation to cards painted',
    unit: 'ms',
    measure: 'startup',
    peer: 'static',
    peerName: 'static page, no script (floor)',
  },
  {
    label: 'start-up: navigation to cards painted',
    unit: 'ms',
    measure: 'startup',
    peer: 'ionic',
    peerName: '@ionic/react cards, menu, header',
  },
  {
    // The start-up's order has the app draw nothing until the ads start-up has answered: this
    // part of the start is the simulated ad SDK's, not the app's.
    label: 'start-up: of it, waiting on the ads start-up',
    unit: 'ms',
    measure: 'adsWait',
    peer: 'static',
    peerMeasure: 'startup',
    peerName: 'static page, no script (floor)',
  },
  {
    label: 'initial JavaScript',
    unit: 'kB gzip',
    measure: 'js',
    peer: 'ionic',
    peerName: '@ionic/react page',
  },
  {
    label: 'gallery: tap on card to first 8 tiles painted',
    unit: 'ms',
    measure: 'gallery',
    peer: 'static',
    peerName: 'static CSS grid (floor)',
  },
  {
    label: 'gallery scroll: longest main-thread task',
    unit: 'ms',
    measure: 'scrollTask',
    peer: 'static',
    peerName: 'static CSS grid',
  },
  {
    label: 'gallery scroll: dropped frames',
    unit: 'frames',
    measure: 'scrollDropped',
    peer: 'static',
    peerName: 'static CSS grid',
  },
  {
    label: 'gallery fling to the top and back: longest main-thread task',
    unit: 'ms',
    measure: 'flingTask',
    peer: 'static',
    peerName: 'static CSS grid',
  },
  {
    label: 'gallery fling to the top and back: dropped frames',
    unit: 'frames',
    measure: 'flingDropped',
    peer: 'static',
    peerName: 'static CSS grid',
  },
  {
    label: 'viewer: tap on tile to full picture painted',
    unit: 'ms',
    measure: 'viewer',
    peer: 'photoswipe',
    peerName: 'PhotoSwipe 5 on the static grid',
  },
  {
    label: 'viewer: longest main-thread task',
    unit: 'ms',
    measure: 'viewerTask',
    peer: 'photoswipe',
    peerName: 'PhotoSwipe 5 on the static grid',
  },
  {
    label: 'crop 4000x3000: tap to file written',
    unit: 'ms',
    measure: 'crop',
    peer: 'bare',
    peerName: 'createImageBitmap + drawImage + PNG in a worker',
  },
  {
    label: 'crop 4000x3000: longest main-thread task',
    unit: 'ms',
    measure: 'cropTask',
    peer: 'bare',
    peerName: 'the same bare path',
  },
  {
    label: 'memory: JS heap after gallery + 20 pictures',
    unit: 'MB',
    measure: 'memory',
    peer: 'photoswipe',
    peerName: 'static grid + PhotoSwipe 5',
  },
];

function formatValue(value: number, unit: RowSpec['unit']): string {
  if (unit === 'ms') return value.toFixed(0);
  if (unit === 'frames') return Number.isInteger(value) ? String(value) : value.toFixed(1);
  return value.toFixed(1);
}

/** The table of medians and ratios, as Markdown, with the reasons for missing figures below. */
export function formatReport(figures: Figures, runs: number): string {
  const notes: string[] = [];
  const noteFor = (reason: string) => {
    let index = notes.indexOf(reason);
    if (index < 0) index = notes.push(reason) - 1;
    return `not measured [${index + 1}]`;
  };
  const cell = (subject: Subject, row: RowSpec, measure = row.measure) => {
    const values = figures.of(subject, measure);
    const middle = median(values);
    if (middle === null)
      return { text: noteFor(figures.reason(subject, measure) ?? 'no run'), middle };
    const short = values.length < runs ? ` (${values.length} of ${runs} runs)` : '';
    return { text: formatValue(middle, row.unit) + short, middle };
  };

  const header = ['row', 'unit', 'app', 'peer', 'app / peer', 'peer is'];
  const lines = ROWS.map((row) => {
    const app = cell('app', row);
    const peer = cell(row.peer, row, row.peerMeasure);
    const quotient = ratio(app.middle, peer.middle);
    const shownRatio =
      quotient !== null ? quotient.toFixed(2) : app.middle !== null && peer.middle === 0 ? '-' : '';
    return [row.label, row.unit, app.text, peer.text, shownRatio, row.peerName];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const render = (cells: readonly string[]) =>
    `| ${cells.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  const table = [
    render(header),
    render(widths.map((width) => '-'.repeat(width))),
    ...lines.map(render),
  ];
  const footnotes = notes.map((reason, index) => `[${index + 1}] ${reason}`);
  return [...table, ...(footnotes.length ? ['', ...footnotes] : [])].join('\n');
}

import { describe, expect, it } from 'vitest';
import { Figures, formatReport } from './report';

function rowOf(report: string, label: string, peerName: string): string[] {
  const line = report
    .split('\n')
    .find((text) => text.startsWith(`| ${label}`) && text.includes(peerName));
  if (!line) throw new Error(`no row ${label} against ${peerName}`);
  return line
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());
}

describe('formatReport', () => {
  it('prints medians and the app over peer ratio', () => {
    const figures = new Figures();
    for (const value of [300, 100, 200]) figures.add('app', 'startup', value);
    for (const value of [100, 100, 100]) figures.add('static', 'startup', value);
    const row = rowOf(formatReport(figures, 3), 'start-up', 'floor');
    expect(row.slice(1, 5)).toEqual(['ms', '200', '100', '2.00']);
  });

  it('sets a figure against another measure of the peer where the row says so', () => {
    const figures = new Figures();
    figures.add('app', 'adsWait', 210);
    figures.add('static', 'startup', 140);
    const row = rowOf(formatReport(figures, 1), 'start-up: of it, waiting', 'floor');
    expect(row.slice(1, 5)).toEqual(['ms', '210', '140', '1.50']);
  });

  it('says a figure was not measured and why, once per reason', () => {
    const figures = new Figures();
    figures.add('static', 'gallery', 150);
    figures.fail('app', 'gallery', 'no gallery yet');
    figures.fail('app', 'viewer', 'no gallery yet');
    const report = formatReport(figures, 5);
    const note = report.match(/^\[(\d+)\] no gallery yet$/m);
    expect(report.match(/no gallery yet/g)).toHaveLength(1);
    const cell = `not measured [${note?.[1]}]`;
    expect(rowOf(report, 'gallery: tap', 'grid').slice(2, 5)).toEqual([
      cell,
      '150 (1 of 5 runs)',
      '',
    ]);
    expect(rowOf(report, 'viewer', 'PhotoSwipe')[2]).toBe(cell);
  });

  it('prints no ratio over a peer figure of zero', () => {
    const figures = new Figures();
    figures.add('app', 'scrollDropped', 4);
    figures.add('static', 'scrollDropped', 0);
    expect(rowOf(formatReport(figures, 1), 'gallery scroll: dropped', 'grid')[4]).toBe('-');
  });
});

describe('Figures', () => {
  it('gives up on a figure that failed before it ever succeeded, not on one that worked once', () => {
    const figures = new Figures();
    figures.fail('app', 'crop', 'no crop screen');
    figures.add('app', 'viewer', 200);
    figures.fail('app', 'viewer', 'a flaky run');
    expect(figures.isHopeless('app', 'crop')).toBe(true);
    expect(figures.isHopeless('app', 'viewer')).toBe(false);
    expect(figures.reason('app', 'crop')).toBe('no crop screen');
  });
});

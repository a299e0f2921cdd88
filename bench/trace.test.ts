import { describe, expect, it } from 'vitest';
import { longestTaskBetween, traceEvents, type TraceEvent } from './trace';

const PAGE = { pid: 7, tid: 1 };
const mark = (name: string, ts: number, thread = PAGE): TraceEvent => ({
  name,
  ph: 'R',
  ts,
  ...thread,
});
const task = (ts: number, durMs: number, thread = PAGE): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts,
  dur: durMs * 1000,
  ...thread,
});

describe('longestTaskBetween', () => {
  it("takes the longest task on the marking thread that overlaps the marks' window", () => {
    const events = [
      task(-300_000, 200), // ends before the window opens
      task(9_000, 12), // the task that made the first mark
      mark('start', 10_000),
      task(20_000, 30),
      task(40_000, 8),
      mark('end', 50_000),
      task(60_000, 200), // after the window
    ];
    expect(longestTaskBetween(events, 'start', 'end')).toBe(30);
  });

  it("ignores a worker's or another page's tasks, however long", () => {
    const events = [
      mark('start', 0),
      task(1_000, 400, { pid: 7, tid: 2 }),
      task(1_000, 300, { pid: 9, tid: 1 }),
      task(2_000, 5),
      mark('end', 10_000),
    ];
    expect(longestTaskBetween(events, 'start', 'end')).toBe(5);
  });

  it('gives zero for a window in which nothing ran', () => {
    expect(longestTaskBetween([mark('start', 0), mark('end', 10)], 'start', 'end')).toBe(0);
  });

  it.each([
    ['the start mark', [mark('end', 10)]],
    ['the end mark', [mark('start', 10)]],
    ['an end mark after the start', [mark('end', 5), mark('start', 10)]],
  ])('is null without %s', (_, events) => {
    expect(longestTaskBetween(events, 'start', 'end')).toBeNull();
  });
});

describe('traceEvents', () => {
  it.each([
    ['an object with a list', JSON.stringify({ traceEvents: [mark('a', 1)] }), 1],
    ['a bare list', JSON.stringify([mark('a', 1), mark('b', 2)]), 2],
    ['an object without a list', '{}', 0],
  ])('reads %s', (_, json, count) => {
    expect(traceEvents(json)).toHaveLength(count);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: the sequence number is the log's own, counted from its first line.
async function freshLog() {
  vi.resetModules();
  return import('./log');
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('logMessage', () => {
  it('numbers its lines from 0, one more for each line, with the time, level 0 and no name', async () => {
    const { logMessage, developerLog } = await freshLog();
    const times = [1_700_000_000_001, 1_700_000_000_002, 1_700_000_000_010];
    const lines = ['first', 'second', 'third'].map((text, i) => logMessage(text, () => times[i]!));

    expect(lines).toEqual([
      { sequence: 0, time: 1_700_000_000_001, level: 0, name: '', message: 'first' },
      { sequence: 1, time: 1_700_000_000_002, level: 0, name: '', message: 'second' },
      { sequence: 2, time: 1_700_000_000_010, level: 0, name: '', message: 'third' },
    ]);
    expect(developerLog()).toEqual(lines);
  });

  it('tells its listeners each line and prints it apart from the debug print', async () => {
    const { logMessage, onLogLine } = await freshLog();
    const heard: number[] = [];
    const stop = onLogLine((line) => heard.push(line.sequence));
    logMessage('one', () => 5);
    logMessage('two', () => 6);
    stop();
    logMessage('three', () => 7);

    expect(heard).toEqual([0, 1]);
    expect(console.info).toHaveBeenNthCalledWith(2, '[log #1 6] two');
  });
});

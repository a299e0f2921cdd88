import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isStale } from './build';

function fileAt(path: string, secondsAgo: number): string {
  writeFileSync(path, '');
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(path, time, time);
  return path;
}

describe('isStale', () => {
  const base = mkdtempSync(join(tmpdir(), 'bench-stale-'));
  mkdirSync(join(base, 'src', 'deep'), { recursive: true });
  const source = fileAt(join(base, 'src', 'deep', 'a.ts'), 100);

  it('holds when the output is missing', async () => {
    expect(await isStale(join(base, 'none.html'), [source])).toBe(true);
  });

  it('holds when any file under an input folder is newer than the output', async () => {
    const output = fileAt(join(base, 'old.html'), 200);
    expect(await isStale(output, [join(base, 'src'), join(base, 'missing')])).toBe(true);
  });

  it('does not hold for an output newer than every input', async () => {
    const output = fileAt(join(base, 'new.html'), 10);
    expect(await isStale(output, [join(base, 'src')])).toBe(false);
  });
});

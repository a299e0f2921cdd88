import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TEXT_SETTINGS } from '../src/app/generated/settings-table';

const outDir = mkdtempSync(join(tmpdir(), 'velomira-phone-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** `npm run build:phone` with exactly these settings in the environment. */
function buildPhone(settings: Record<string, string>) {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && !name.startsWith('VITE_')) env[name] = value;
  }
  return spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'phone', '--outDir', outDir],
    { env: { ...env, ...settings }, encoding: 'utf8' },
  );
}

describe('the phone build', () => {
  it('stops before bundling without an environment, naming every missing setting at once', () => {
    const result = buildPhone({});
    expect(result.status).not.toBe(0);
    const missing = [...result.stderr.matchAll(/- (VITE_[A-Z0-9_]+) is not set/g)].map((m) => m[1]);
    expect(missing).toHaveLength(18);
    expect(missing).toContain('VITE_ADMOB_BANNER_UNIT_ID');
    expect(missing).toContain('VITE_CRASH_REPORT_DSN');
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  });

  it('builds once every setting has a value of this app', () => {
    const settings = Object.fromEntries(
      Object.values(TEXT_SETTINGS).map(([name, demo, kind]) => [
        name,
        kind === 'demo' ? `this app's ${name}` : demo,
      ]),
    );
    const result = buildPhone(settings);
    expect(result.stderr).not.toMatch(/phone build stops/);
    expect(result.status).toBe(0);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});

import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));

describe('the shell configuration', () => {
  it('sends a phone whose WebView is too old to a page of the app that says what to do', () => {
    // The shell only writes to its log when the WebView is older than the minimum, unless an
    // error page is named: without one the app would start and draw a broken dashboard.
    expect(config.android.minWebViewVersion).toBeGreaterThanOrEqual(108);
    expect(existsSync(`public/${config.server.errorPath}`)).toBe(true);
    expect(readFileSync(`public/${config.server.errorPath}`, 'utf8')).toContain(
      `version ${config.android.minWebViewVersion} or later`,
    );
  });
});

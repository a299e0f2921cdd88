import { describe, expect, it } from 'vitest';
import { isSafeHttpsUrl } from './https-url';

describe('isSafeHttpsUrl', () => {
  it.each([
    ['https://example.com/promo', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
    [42, false],
  ])('judges %j as %s', (text, safe) => {
    expect(isSafeHttpsUrl(text)).toBe(safe);
  });
});

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, serveStatic, type StaticServer } from './serve';

const base = mkdtempSync(join(tmpdir(), 'bench-serve-'));
const site = join(base, 'site');
const shared = join(base, 'shared');
mkdirSync(join(site, 'assets'), { recursive: true });
mkdirSync(join(shared, 'pictures'), { recursive: true });
writeFileSync(join(site, 'index.html'), '<p>site</p>');
writeFileSync(join(site, 'assets', 'a.js'), 'export {};');
writeFileSync(join(shared, 'index.html'), '<p>shared</p>');
writeFileSync(join(shared, 'pictures', 'p.jpg'), 'jpeg');
writeFileSync(join(base, 'secret.txt'), 'outside');

describe('fileFor', () => {
  it.each([
    ['/', join(site, 'index.html')],
    ['/assets/a.js?v=1', join(site, 'assets', 'a.js')],
    ['/pictures/p.jpg', join(shared, 'pictures', 'p.jpg')],
  ])('finds %s under the first root that has it', async (path, expected) => {
    expect(await fileFor([site, shared], path)).toBe(expected);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/a%00.js',
    '/%E0%A4%A',
  ])('names no file for %s', async (path) => {
    expect(await fileFor([site, shared], path)).toBeNull();
  });
});

describe('serveStatic', () => {
  let server: StaticServer;
  beforeAll(async () => {
    server = await serveStatic([site, shared]);
  });
  afterAll(() => server.close());

  it('serves a file on the loopback address with its type and length', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const response = await fetch(`${server.url}assets/a.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/javascript');
    expect(response.headers.get('content-length')).toBe('10');
    expect(await response.text()).toBe('export {};');
  });

  it.each([
    ['GET', 'missing.html', 404],
    ['POST', 'index.html', 405],
  ])('answers %s /%s with %d', async (method, path, status) => {
    const response = await fetch(`${server.url}${path}`, { method });
    expect(response.status).toBe(status);
  });
});

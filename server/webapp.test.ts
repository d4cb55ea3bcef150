// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

let app: FastifyInstance;
let dist: string;

beforeAll(async () => {
  // The directory must hold index.html before the server is built: registerWebApp looks for it
  // once, while registering, and otherwise installs routes that answer 503.
  dist = mkdtempSync(join(tmpdir(), 'lanyu-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>澜屿</title>');
  writeFileSync(join(dist, 'subwindow.html'), '<!doctype html><title>窗口</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
  app = await buildServer({ identKey: 'k3Y-for-tests-only-0123456789abc', distDir: dist });
});
afterAll(async () => {
  // The server is closed first so that nothing is still reading from the directory when it is
  // removed.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("the app's documents", () => {
  // The policy needs both an HTML content type and an address that is /h5 or begins with /h5/. The
  // script fails the first condition; /h5site/ fails the second although it shares the letters. An
  // undefined policy means the header must be absent.
  it.each([
    ['the entry page', '/h5/', "frame-ancestors 'self'"],
    ['the entry page without its slash', '/h5', "frame-ancestors 'self'"],
    ['the entry page by name', '/h5/index.html', "frame-ancestors 'self'"],
    ["the sub-windows' page", '/h5/subwindow.html?page=x', "frame-ancestors 'self'"],
    ['a script of the build', '/h5/assets/main.js', undefined],
    // pages of the H5 site are for the container of the app, wherever it runs
    ['a page of the H5 site', '/h5site/bridge.html', undefined],
  ])('%s: frame policy %s', async (_name, url, policy) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe(policy);
  });
});

describe('caching and compression, as a production server does it', () => {
  // The choice depends on the path of the file served, not on the address: /h5/pages/index/index
  // is answered with index.html, which lies outside assets, and so must be checked again each
  // time.
  it.each([
    ['a hashed script', '/h5/assets/main.js', 'public, max-age=31536000, immutable'],
    ['the entry page', '/h5/', 'no-cache'],
    ['a page address', '/h5/pages/index/index', 'no-cache'],
  ])('%s: %s', async (_name, url, policy) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });

  it('compresses a large API answer for a client that accepts it, and only then', async () => {
    const url = '/api/financial/user/v1/tool/navigation/list';
    const plain = await app.inject({ url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Makes sure the answer is large enough for the compression checks below to mean something.
    expect(plain.body.length).toBeGreaterThan(1024);
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    // All three encodings have equal weight and br comes last, so getting br shows the server's
    // own preference and not the order of the list.
    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    // inject does not decompress, so the test does, and compares the parsed JSON with the plain
    // answer.
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain.json());
    // In HTTP a weight of 0 means not acceptable, so the server has to give up br and fall back to
    // gzip.
    const gz = await app.inject({ url, headers: { 'accept-encoding': 'gzip;q=1, br;q=0' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString())).toEqual(plain.json());
  });
});

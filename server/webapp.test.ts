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
  dist = mkdtempSync(join(tmpdir(), 'lanyu-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>澜屿</title>');
  writeFileSync(join(dist, 'subwindow.html'), '<!doctype html><title>窗口</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
  app = await buildServer({ identKey: 'k3Y-for-tests-only-0123456789abc', distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("the app's documents", () => {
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

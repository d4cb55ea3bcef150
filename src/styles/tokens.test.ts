import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(process.cwd(), 'src');
const TOKENS = readFileSync(resolve(SRC, 'styles/tokens.css'), 'utf8');

/** Custom properties the sheet declares, with their values. */
function declared(sheet: string): Map<string, string> {
  return new Map([...sheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

function used(text: string, prefix: string): string[] {
  return [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]).filter((name) => name.startsWith(prefix));
}

const sheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(vue|css)$/.test(f));

describe('the colour sheet', () => {
  const tokens = declared(TOKENS);

  // an undefined custom property draws nothing, and no build step reports it
  it.each(sheets)('%s names only colours the sheet defines', (file) => {
    const text = readFileSync(resolve(SRC, file), 'utf8');
    const unknown = used(text, '--ly-').filter((name) => !tokens.has(name));
    expect(unknown).toEqual([]);
  });

  it('gives each colour one plain value or another colour of its own', () => {
    for (const [name, value] of tokens) {
      if (!name.startsWith('--ly-')) continue;
      expect(value, name).toMatch(/^(#[0-9a-f]{3}|#[0-9a-f]{6}|var\(--ly-[\w-]+\))$/);
    }
  });

  it('sets Vant’s variables from its own colours, above Vant’s defaults', () => {
    const vant = TOKENS.slice(TOKENS.indexOf('html:root'));
    const names = [...declared(vant).keys()];
    expect(names).toContain('--van-primary-color');
    expect(names.every((n) => n.startsWith('--van-'))).toBe(true);
    for (const [name, value] of declared(vant)) expect(used(value, '--ly-'), name).toHaveLength(1);
  });
});

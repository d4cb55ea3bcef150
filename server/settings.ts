import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** KEY=VALUE lines of a dotenv file; blank lines and # comments skipped, surrounding quotes removed. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim().replace(/^export\s+/, '');
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

function readRepoDotEnv(): Record<string, string> {
  try {
    return parseDotEnv(readFileSync(join(repoRoot, '.env'), 'utf8'));
  } catch {
    return {};
  }
}

/**
 * The key of the Identification header: the same setting the app is built with,
 * so an explicit value wins, then the environment, then the repo's .env.
 */
export function resolveIdentKey(explicit?: string): string {
  const key = explicit ?? process.env.VITE_IDENT_KEY ?? readRepoDotEnv().VITE_IDENT_KEY;
  // The message must never carry the key itself.
  if (!key) throw new Error('VITE_IDENT_KEY is not set (environment or .env)');
  if (Buffer.byteLength(key, 'utf8') !== 32) throw new Error('VITE_IDENT_KEY must be 32 bytes of UTF-8');
  return key;
}

export const defaultDistDir = join(repoRoot, 'dist');

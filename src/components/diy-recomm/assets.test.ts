/*
 * Checks that every listed picture address lies under the file host's image folder and that the
 * matching file on disk starts like a PNG.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { BROADCAST_PICTURES, MARKS, NAV_ICONS } from './assets';

// the stand-in file host serves server/data/files/
const FILES = resolve(process.cwd(), 'server/data/files') + '/';
/**
 * First four bytes of the PNG signature.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('home block pictures', () => {
  it.each(Object.entries({ ...MARKS, ...BROADCAST_PICTURES, ...NAV_ICONS }))('%s is a PNG the file host serves', (_name, address) => {
    expect(address.startsWith(config.fileHost + '/defaultimg/')).toBe(true);
    // Drops the host and its slash, leaving a path relative to the folder.
    const file = readFileSync(FILES + address.slice(config.fileHost.length + 1));
    expect([...file.subarray(0, 4)]).toEqual(PNG);
  });
});

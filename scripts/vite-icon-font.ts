import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

/**
 * The kit's icon font comes inlined in its style sheet, some 60 KB of base64 in the style sheet
 * every screen waits for. The build writes it out as a file of its own, which the browser fetches
 * only when an icon is on screen, and keeps with the other hashed assets.
 */
export default function iconFontFile(): Plugin {
  let cacheDir = '';
  return {
    name: 'lanyu-icon-font-file',
    enforce: 'pre',
    apply: 'build',
    configResolved(c) {
      cacheDir = resolve(c.root, 'node_modules', '.cache', 'lanyu-icon-font');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!ICON_CSS.test(file)) return null;
      const found = INLINE_FONT.exec(code);
      if (!found) return null;
      mkdirSync(cacheDir, { recursive: true });
      const font = join(cacheDir, 'vant-icon.woff2');
      writeFileSync(font, Buffer.from(found[1], 'base64'));
      const path = relative(dirname(file), font).replace(/\\/g, '/');
      return { code: code.replace(INLINE_FONT, `url("${path}")`), map: null };
    },
  };
}


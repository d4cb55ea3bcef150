import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The app opens on its home tab, whose page is a lazy chunk found only once the entry has run:
 * the entry page names that chunk, its imports and its styles up front, so that they load beside
 * the entry instead of one round trip after it. Styles are preloaded, not applied, so nothing
 * more blocks the first paint.
 */
export default function preloadPage(page: string, html = 'index.html'): Plugin {
  let base = '/';
  return {
    name: 'lanyu-preload-page',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(source, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(html)) return source;
        const chunks = Object.values(ctx.bundle).filter((c): c is ChunkLike & (typeof ctx.bundle)[string] => c.type === 'chunk') as unknown as ChunkLike[];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const ends = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith(page);
        // the page's own chunk, or the shared one it was put in
        const target = chunks.find((c) => ends(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some(ends));
        if (!target) throw new Error(`no chunk for ${page}`);
        const files = new Set<string>();
        const styles = new Set<string>();
        const walk = (name: string) => {
          if (files.has(name)) return;
          files.add(name);
          const chunk = byName.get(name);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk?.imports ?? []) walk(next);
        };
        walk(target.fileName);
        const tags: HtmlTagDescriptor[] = [];
        for (const file of files) if (!source.includes(`${base}${file}"`)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' });
        for (const file of styles) if (!source.includes(`${base}${file}"`)) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' });
        return { html: source, tags };
      },
    },
  };
}

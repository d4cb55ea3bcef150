/** Route and query of a page as util's openApp takes them: no leading "/", values as they stand. */
export function pageLink(path: string, query: Readonly<Record<string, string>> = {}): string {
  const route = path.replace(/^\/+/, '');
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`);
  return pairs.length ? `${route}?${pairs.join('&')}` : route;
}

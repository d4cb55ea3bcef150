import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * A sanitising function with settings of its own. The library's instance is made on first use and
 * reads its settings once: given with each call, they are read anew each time, which costs more
 * than a short title. Text without a tag comes back as it is, as the library would return it.
 */
export function purifierWith(config: Config, setup?: (purifier: Purifier) => void): (html: string) => string {
  let purifier: Purifier | null = null;
  return (html) => {
    if (!html.includes('<')) return html;
    if (!purifier) {
      // an instance of its own: its hooks and settings touch no other use of the library
      purifier = DOMPurify(window);
      setup?.(purifier);
      purifier.setConfig(config);
    }
    return purifier.sanitize(html);
  };
}

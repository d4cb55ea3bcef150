/** Display addresses of remote images (with the object store's thumbnail suffix) and of the app's own. */
import { config } from '@/config';

const SUFFIX: Record<number, string> = {
  1: '?imageView2/1/w/100/h/100/format',
  2: '?imageView2/1/w/200/h/200/format',
  64: '?imageView2/1/w/200/h/200/format',
  3: '?imageView2/2/w/300/h/300/format',
  4: '?imageView2/1/w/1080/h/540/format',
  5: '?imageView2/2/w/500/h/500/format',
  8: '?imageView2/1/w/800/h/800/format',
  85: '?imageView2/1/w/0/h/340/format',
  134: '?imageView2/1/w/0/h/340/format',
  113: '?imageView2/1/w/454/h/300/95/format',
  150: '?imageView2/1/w/150/h/0/format',
  171: '?imageView2/2/w/340/h/0/format',
  229: '?imageView2/2/w/0/h/500/format',
  300: '?imageView2/2/w/300/h/0/95/format',
  344: '?imageView2/1/w/688/h/388/format',
  520: '?imageView2/2/w/520/h/0/95/format',
};
const DEFAULT_SUFFIX = '?imageView2/2/w/730/h/0/95/format';

export function imageSuffix(size?: number | string | null): string {
  return SUFFIX[Number(size)] ?? DEFAULT_SUFFIX;
}

function defaultImage(kind: string | undefined, sex: number | string | null | undefined): string {
  switch (kind) {
    case 'avatar': {
      const s = Number(sex);
      if (s === 1) return '/static/avatar1.jpg';
      if (s === 2) return '/static/avatar2.jpg';
      return config.fileHost + '/defaultimg/head.png';
    }
    case 'articleB1':
      return config.fileHost + '/defaultimg/cover.png';
    case 'sources':
      return config.fileHost + '/defaultimg/source.jpg';
    default:
      return '';
  }
}

/**
 * The address to show for an image: social-network avatars and inline data as given, relative
 * paths on the image domain, then the thumbnail suffix of the size code. An empty address
 * gives the default image of its kind ("avatar", "articleB1", "sources"; others none).
 */
export function setImgUrl(
  url: string | null | undefined,
  size?: number | string | null,
  kind?: string,
  sex?: number | string | null,
): string {
  if (!url) return defaultImage(kind, sex);
  if (config.untouchedImageHosts.some((host) => url.includes(host))) return url;
  if (url.includes('data:image')) return url;
  let address = url;
  if (!address.includes('http://') && !address.includes('https://')) {
    // "//x" would be read as a host, so a leading slash is not doubled
    address = config.imgDomain + '/' + address.replace(/^\/+/, '');
  }
  if (address.includes('?imageView')) return address;
  return address + imageSuffix(size);
}

/** "/static/x" under the app's base path; other texts unchanged. */
export function staticUrl(path: string): string {
  return path.startsWith('/static/') ? import.meta.env.BASE_URL + path.slice(1) : path;
}

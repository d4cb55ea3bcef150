/** The company page of an enterprise entry: the company site's page for its `call_index`, in the web container. */
import { config } from '@/config';
import { redirectTo } from '@/common/util/navigation';
import { WEBVIEW_PAGE } from '@/common/util/jump';

const SHARE_BUTTONS = '1,2,3,4';

export interface CompanyEntry {
  call_index?: string;
  /** plain text, or HTML with the search word highlighted: only its text becomes the page title */
  title?: string;
}

/** The page title: the entry's text without any markup. */
function plainTitle(title: unknown): string {
  if (typeof title !== 'string') return '';
  return title.replace(/<[^>]*>/g, '');
}

/** Opens the company page; `city` (with its "市") narrows the page to one city. Nothing without a key. */
export function openCompanyPage(entry: CompanyEntry, city?: string): void {
  if (!entry.call_index) return;
  // the key is encoded inside the address, so it cannot add parameters of its own
  let address = `${config.companyUrl}?call_index=${encodeURIComponent(entry.call_index)}`;
  if (city) address += `&city=${encodeURIComponent(city)}`;
  redirectTo(WEBVIEW_PAGE, { linkUrl: encodeURIComponent(address), sharebar: SHARE_BUTTONS, title: encodeURIComponent(plainTitle(entry.title)) });
}

/**
 * The member tab's scanner: the camera explanation the first time on Android, the scan, and what
 * a scanned text leads to: a web address opens in the web container (which hands the session
 * only to the service's own pages), a login code of another device goes to the confirmation
 * page, anything else is shown as it is.
 */
import { navigateTo } from '@/platform/router';
import { explainOnce, rememberExplained } from '@/platform/permissions';
import { scanCode } from '@/platform/scan';
import { showModal, showToast } from '@/platform/ui';
import { isAnswer, isApiError } from '@/api/client';
import { reportScan } from '@/api/account';

export const SCAN_RESULT_PAGE = '/pages/member/scanresult/scanresult';
export const WEB_CONTAINER = '/pages/webview/webview';
const SEPARATOR = '#*#';

export type ScannedText =
  | { kind: 'web'; url: string }
  | { kind: 'login'; unique_id: string; type: string }
  | { kind: 'text'; text: string };

/** What a scanned text is; a web address wins over a login code. */
export function readScan(text: string): ScannedText {
  if (text.includes('https://') || text.includes('http://')) return { kind: 'web', url: text };
  if (text.includes(SEPARATOR)) {
    const [uniqueId = '', type = ''] = text.split(SEPARATOR);
    return { kind: 'login', unique_id: uniqueId, type };
  }
  return { kind: 'text', text };
}

/** The confirmation page's address for a code and the scan report's fields. */
export function resultPageUrl(info: Record<string, unknown>): string {
  return `${SCAN_RESULT_PAGE}?info=${encodeURIComponent(JSON.stringify(info))}`;
}

function ignore(): void {
  // the page stack refused (depth limit): nothing to tell
}

async function reportLogin(uniqueId: string, type: string): Promise<void> {
  let report;
  try {
    report = await reportScan(uniqueId);
  } catch (err) {
    if (isAnswer(err)) showToast({ title: err.msg });
    else showToast({ title: '请求失败:' + JSON.stringify(isApiError(err) ? (err.failure ?? { errMsg: err.message }) : {}) });
    return;
  }
  await navigateTo(resultPageUrl({ unique_id: uniqueId, type, ...report })).catch(ignore);
}

/** Scans and acts on the text; the explanation flag is set however the scan ended. */
export async function onScan(): Promise<void> {
  const outcome = await scanCode();
  rememberExplained('scanCodeQX');
  if (outcome.kind !== 'result') return;
  const scanned = readScan(outcome.result);
  if (scanned.kind === 'web') {
    await navigateTo(`${WEB_CONTAINER}?linkUrl=${encodeURIComponent(scanned.url)}`).catch(ignore);
  } else if (scanned.kind === 'login') {
    // only logins are handled; other kinds of code do nothing
    if (scanned.type === '1') await reportLogin(scanned.unique_id, scanned.type);
  } else {
    await showModal({ title: '', content: scanned.text, showCancel: false });
  }
}

/** The scan glyph: straight to the scanner on iOS or once explained, else the explanation first. */
export async function showTipModal(): Promise<void> {
  if (await explainOnce('scanCodeQX', { confirmText: '确认', remember: false })) await onScan();
}

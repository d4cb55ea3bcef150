/**
 * The report documents of the finance pages: signed-in readers past the real-name check get the
 * file downloaded and handed to the document viewer. The check runs on the device only, so the
 * file host has to refuse readers without the right on its own.
 */
import { toLogin } from '@/common/login';
import { DOCUMENT_TIP_TYPE, useRealNameGate } from '@/common/real-name-gate';
import { downloadFile, openBlobDocument } from '@/platform/files';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { useSessionStore } from '@/store';
import type { ReportFile } from '@/types/finance';

export const NO_FILE_TEXT = '文件链接不存在';
export const LOADING_TEXT = '加载中';

/** The name the viewer shows: the report's name with its extension. */
export function documentName(file: ReportFile): string {
  const name = (file.name ?? '').trim() || 'document';
  const ext = (file.content_type ?? '').trim();
  return ext && !name.toLowerCase().endsWith('.' + ext.toLowerCase()) ? `${name}.${ext}` : name;
}

export function useDocumentGate() {
  const store = useSessionStore();
  const gate = useRealNameGate(DOCUMENT_TIP_TYPE);

  /** The document gate: login, an address, the real name, then the viewer. */
  async function lookFile(file: ReportFile | null | undefined): Promise<void> {
    if (!store.token) {
      toLogin();
      return;
    }
    const url = typeof file?.url === 'string' ? file.url.trim() : '';
    if (!url) {
      showToast({ title: NO_FILE_TEXT });
      return;
    }
    if (!gate.checkDocument()) return;
    showLoading({ title: LOADING_TEXT, mask: true });
    try {
      await openBlobDocument(await downloadFile(url), documentName(file!));
    } catch {
      // a failed download or a file the viewer cannot take only ends the indicator
    } finally {
      hideLoading();
    }
  }

  /** What the pages with documents do when they load: the gate needs the current role and state. */
  function refreshUser(): void {
    if (store.token) store.getUserInfoByToken().catch(() => undefined);
  }

  return { lookFile, refreshUser, gate };
}

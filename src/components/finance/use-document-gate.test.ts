import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent } from 'vue';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/platform/files', () => ({ downloadFile: vi.fn(), openBlobDocument: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import ReportEntry from './report-entry.vue';
import { documentName, useDocumentGate } from './use-document-gate';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { toLogin } from '@/common/login';
import { downloadFile, openBlobDocument } from '@/platform/files';
import { redirectTo } from '@/common/util/navigation';
import { useSessionStore } from '@/store';

const FILE = { name: '2026年11月债券市场运行月报', url: 'https://files.lanyu.test/reports/bond-202611.pdf', content_type: 'pdf' };

function gateHost() {
  let api!: ReturnType<typeof useDocumentGate>;
  mount(defineComponent({ setup: () => ((api = useDocumentGate()), () => null) }));
  return api;
}

function signIn(role: number, state: number): void {
  const store = useSessionStore();
  store.token = 'tk';
  store.userInfo = { id: 1, role, realname_auth_state: state } as never;
}

beforeEach(() => {
  setActivePinia(createPinia());
  for (const m of [showToast, showLoading, hideLoading, toLogin, downloadFile, openBlobDocument, redirectTo]) vi.mocked(m).mockReset();
});

describe('the document gate', () => {
  it('signed out: the login, before anything else is looked at', async () => {
    await gateHost().lookFile({});
    expect(toLogin).toHaveBeenCalledWith();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('no address: "文件链接不存在", even for a reader who would meet the real-name check', async () => {
    signIn(3, 0);
    const gate = gateHost();
    await gate.lookFile({ ...FILE, url: '' });
    expect(showToast).toHaveBeenCalledWith({ title: '文件链接不存在' });
    expect(gate.gate.showModal.value).toBe(false);
  });

  it.each([
    ['never applied: apply', 0, '您还未实名认证，去实名认证？', ['/pages/member/authentication/authentication', { isApply: 0, tipType: 3 }]],
    ['under review: the status page', 2, '您的实名认证正在审核中或审核未通过，暂不可操作，查看认证？', ['/pages/member/authentication/detail', undefined]],
    ['even approved: an ordinary reader is still stopped', 1, '您的实名认证正在审核中或审核未通过，暂不可操作，查看认证？', ['/pages/member/authentication/detail', undefined]],
  ])('an ordinary reader, %s', async (_name, state, title, opened) => {
    signIn(3, state);
    const { lookFile, gate } = gateHost();
    await lookFile(FILE);
    expect(gate.modalTitle.value).toBe(title);
    expect(downloadFile).not.toHaveBeenCalled();
    gate.confirm();
    expect(vi.mocked(redirectTo).mock.calls).toEqual([opened]);
  });

  it.each([1, 2, 4])('role %i: "加载中", the download goes to the viewer under its name, the indicator closes', async (role) => {
    signIn(role, 0);
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    vi.mocked(downloadFile).mockResolvedValue(blob);
    await gateHost().lookFile(FILE);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    expect(downloadFile).toHaveBeenCalledWith(FILE.url);
    expect(openBlobDocument).toHaveBeenCalledWith(blob, '2026年11月债券市场运行月报.pdf');
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the download fails', () => vi.mocked(downloadFile).mockRejectedValue(new Error('500'))],
    ['the viewer refuses the file', () => (vi.mocked(downloadFile).mockResolvedValue(new Blob()), vi.mocked(openBlobDocument).mockRejectedValue(new Error('no viewer')))],
  ])('%s: only the indicator closes', async (_name, arrange) => {
    signIn(1, 1);
    arrange();
    await gateHost().lookFile(FILE);
    await flushPromises();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('names a document by its report and extension once', () => {
    expect([documentName(FILE), documentName({ name: '附表.xlsx', content_type: 'xlsx' }), documentName({ content_type: '' })]).toEqual([
      '2026年11月债券市场运行月报.pdf',
      '附表.xlsx',
      'document',
    ]);
  });
});

describe('a report entry', () => {
  it.each([
    ['pdf', 'PDF.png'],
    ['pptx', 'PPT.png'],
    ['ppt', 'PPT.png'],
    ['doc', 'word.png'],
    ['xlsx', 'exel.png'],
    ['PDF', null],
    ['zip', null],
  ])('%s shows %s', (type, icon) => {
    const wrapper = mount(ReportEntry, { props: { entry: { file_list: { ...FILE, content_type: type } } } });
    const img = wrapper.find('.report-entry__icon');
    expect(img.exists() ? img.attributes('src')!.split('/').pop() : null).toBe(icon);
    expect(wrapper.get('.report-entry__name').text()).toBe(FILE.name);
  });
});

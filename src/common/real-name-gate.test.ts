import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import {
  DOCUMENT_REVIEW_TITLE,
  NOT_APPLIED_TITLE,
  REVIEW_TITLE,
  documentDialog,
  exportDialog,
  gateDialog,
  gateTarget,
  useRealNameGate,
} from './real-name-gate';
import { hideLoading, showLoading } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { useSessionStore } from '@/store';

const MSG = '热词监测试用权限已用完';

describe('the dialog of a 204', () => {
  it.each([
    // [case, user, variant, title, action]
    ['not applied: apply', { realname_auth_state: 0, role: 3 }, 'A', MSG + '，去实名认证？', 1],
    ['not applied, another role, variant A: apply', { realname_auth_state: 0, role: 1 }, 'A', MSG + '，去实名认证？', 1],
    ['not applied, another role, variant C: the message alone', { realname_auth_state: 0, role: 1 }, 'C', MSG, 0],
    ['not applied, ordinary user, variant C: apply', { realname_auth_state: 0, role: 3 }, 'C', MSG + '，去实名认证？', 1],
    ['under review: view', { realname_auth_state: 2, role: 3 }, 'A', REVIEW_TITLE, 2],
    ['rejected: view', { realname_auth_state: 3, role: 3 }, 'C', REVIEW_TITLE, 2],
    ['approved (a quota used up): the message alone', { realname_auth_state: 1, role: 2 }, 'A', MSG, 0],
    ['no user record: the message alone', {}, 'A', MSG, 0],
    ['a state as text', { realname_auth_state: '0' as unknown as number }, 'A', MSG + '，去实名认证？', 1],
  ] as const)('%s', (_name, user, variant, title, authType) => {
    expect(gateDialog(MSG, user, variant)).toEqual({ title, authType });
  });

  it('a missing message leaves no "undefined" in the title', () => {
    expect(gateDialog(undefined, { realname_auth_state: 0 }).title).toBe('，去实名认证？');
  });

  it.each([
    [1, { url: '/pages/member/authentication/authentication', params: { isApply: 0, tipType: 2 } }],
    [2, { url: '/pages/member/authentication/detail' }],
    [0, null],
  ] as const)('confirm of action %s opens %o', (authType, target) => {
    expect(gateTarget(authType, { realname_auth_state: 0 }, 2)).toEqual(target);
  });
});

describe('a screen\'s gate', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    vi.mocked(redirectTo).mockClear();
  });

  it('reads the user when the answer arrives, and a later third-case dialog only closes', () => {
    const store = useSessionStore();
    const gate = useRealNameGate(2);
    store.userInfo = { realname_auth_state: 0 };
    gate.open(MSG);
    expect([gate.showModal.value, gate.modalTitle.value, gate.authType.value]).toEqual([true, MSG + '，去实名认证？', 1]);
    gate.confirm();
    expect(gate.showModal.value).toBe(false);
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/authentication/authentication', { isApply: 0, tipType: 2 });

    store.userInfo = { realname_auth_state: 1 };
    gate.open('今日次数已用完');
    expect(gate.modalTitle.value).toBe('今日次数已用完');
    gate.confirm();
    expect(redirectTo).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without opening anything', () => {
    useSessionStore().userInfo = { realname_auth_state: 2 };
    const gate = useRealNameGate(2);
    gate.open(MSG);
    gate.cancel();
    expect(gate.showModal.value).toBe(false);
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

describe('the checks made before a request', () => {
  it.each([
    // [user, export dialog, document dialog]
    [{ realname_auth_state: 0, role: 3 }, { title: NOT_APPLIED_TITLE, authType: 1 }, { title: NOT_APPLIED_TITLE, authType: 1 }],
    [{ realname_auth_state: 2, role: 3 }, { title: REVIEW_TITLE, authType: 2 }, { title: DOCUMENT_REVIEW_TITLE, authType: 2 }],
    [{ realname_auth_state: 3, role: 3 }, { title: REVIEW_TITLE, authType: 2 }, { title: DOCUMENT_REVIEW_TITLE, authType: 2 }],
    // an approved ordinary user still may not open a document: only other roles pass
    [{ realname_auth_state: 1, role: 3 }, null, { title: DOCUMENT_REVIEW_TITLE, authType: 2 }],
    [{ realname_auth_state: 0, role: 1 }, { title: NOT_APPLIED_TITLE, authType: 1 }, null],
    [{ realname_auth_state: 1, role: 2 }, null, null],
    [{}, null, null],
  ] as const)('%o: export %o, document %o', (user, onExport, onDocument) => {
    expect(exportDialog(user)).toEqual(onExport);
    expect(documentDialog(user)).toEqual(onDocument);
  });

  it('a report that needs no certification opens for anyone', () => {
    expect(documentDialog({ realname_auth_state: 0, role: 3 }, false)).toBeNull();
  });
});

describe('a host of the checks', () => {
  const send = vi.fn();
  const Host = defineComponent({
    setup() {
      const gate = useRealNameGate(2);
      async function exportMail() {
        if (await gate.checkExport()) send('export');
      }
      function openDocument() {
        if (gate.checkDocument()) send('document');
      }
      return () =>
        h('div', [
          h('button', { class: 'export', onClick: exportMail }, '发送'),
          h('button', { class: 'document', onClick: openDocument }, '查看'),
          gate.showModal.value ? h('p', { class: 'modal', onClick: gate.confirm }, gate.modalTitle.value) : null,
        ]);
    },
  });

  beforeEach(() => {
    setActivePinia(createPinia());
    vi.mocked(redirectTo).mockClear();
    vi.mocked(showLoading).mockClear();
    vi.mocked(hideLoading).mockClear();
    send.mockClear();
  });

  it('an export waits for the refreshed record, and its dialog opens the form with its own head tip', async () => {
    const store = useSessionStore();
    store.userInfo = { realname_auth_state: 1, role: 3 };
    let answer!: () => void;
    vi.spyOn(store, 'getUserInfoByToken').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => {
            store.userInfo = { realname_auth_state: 0, role: 3 };
            resolve(store.userInfo);
          };
        }),
    );
    const wrapper = mount(Host);
    await wrapper.find('.export').trigger('click');
    expect(showLoading).toHaveBeenCalled();
    expect(hideLoading).not.toHaveBeenCalled();
    answer();
    await flushPromises();
    expect(hideLoading).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(wrapper.find('.modal').text()).toBe(NOT_APPLIED_TITLE);
    await wrapper.find('.modal').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/authentication/authentication', { isApply: 0, tipType: 1 });
  });

  it('a failed refresh judges on the record held; an approved user sends', async () => {
    const store = useSessionStore();
    store.userInfo = { realname_auth_state: 1, role: 3 };
    vi.spyOn(store, 'getUserInfoByToken').mockRejectedValue(new Error('offline'));
    const wrapper = mount(Host);
    await wrapper.find('.export').trigger('click');
    await flushPromises();
    expect(send).toHaveBeenCalledWith('export');
    expect(hideLoading).toHaveBeenCalled();
    expect(wrapper.find('.modal').exists()).toBe(false);
  });

  it('a document stays closed for an ordinary user under review, whose dialog opens the record', async () => {
    useSessionStore().userInfo = { realname_auth_state: 2, role: 3 };
    const wrapper = mount(Host);
    await wrapper.find('.document').trigger('click');
    expect(send).not.toHaveBeenCalled();
    expect(wrapper.find('.modal').text()).toBe(DOCUMENT_REVIEW_TITLE);
    await wrapper.find('.modal').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/authentication/detail', undefined);
  });

  it('a subscription refusal after a check uses the screen\'s own head tip again', async () => {
    useSessionStore().userInfo = { realname_auth_state: 0, role: 3 };
    const gate = useRealNameGate(2);
    gate.checkDocument();
    gate.open('热词监测试用权限已用完');
    gate.confirm();
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/authentication/authentication', { isApply: 0, tipType: 2 });
  });
});

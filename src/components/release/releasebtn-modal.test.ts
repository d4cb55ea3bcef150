import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

// the refresh of the user record stays unanswered: the menu decides on the record it holds
vi.mock('@/common/request', () => ({ api: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util')>()),
  redirectTo: vi.fn(),
  openWhatKf: vi.fn(() => Promise.resolve()),
}));

import { toLogin } from '@/common/login';
import { openWhatKf, redirectTo } from '@/common/util';
import { clearStorage, getStorage, setStorage } from '@/platform/storage';
import { useSessionStore } from '@/store';
import ReleasebtnModal from './releasebtn-modal.vue';

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(ReleasebtnModal, { props, attachTo: document.body });
  wrapper.vm.show();
  return wrapper;
}

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement;

beforeEach(() => {
  setActivePinia(createPinia());
  clearStorage();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('release menu', () => {
  it('"发动态" opens the post form with the channel and forgets the stored place', async () => {
    setStorage('position', { name: '郑州东站' });
    const wrapper = open({ from_person_id: 12, isIndex: 1 });
    await flushPromises();
    button('发动态').click();
    await flushPromises();
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/release-form', { from_person_id: 12, isIndex: 1 });
    expect(getStorage('position')).toBeUndefined();
    expect(document.querySelector('.releasebtn-modal')).toBeNull();
    wrapper.unmount();
  });

  it.each([
    ['signed out', null, [], 'login'],
    ['without the right', 'tok', [1, 2], 'notice'],
    ['with the right', 'tok', [3], 'composer'],
  ])('"发长文" %s', async (_, token, rules, outcome) => {
    const store = useSessionStore();
    if (token) store.setToken(token);
    store.setUserInfo({ id: 1, rule_property: rules });
    const wrapper = open();
    await flushPromises();
    button('发长文').click();
    await flushPromises();
    expect(vi.mocked(toLogin).mock.calls.length).toBe(outcome === 'login' ? 1 : 0);
    expect(vi.mocked(redirectTo).mock.calls).toEqual(outcome === 'composer' ? [['/pages/person/release-article']] : []);
    const notice = document.body.textContent?.includes('长文功能正在内测中，如需开通，请联系平台客服开通内测资格。');
    expect(Boolean(notice)).toBe(outcome === 'notice');
    if (outcome === 'notice') {
      button('立即前往').click();
      await flushPromises();
      expect(openWhatKf).toHaveBeenCalledTimes(1);
    }
    wrapper.unmount();
  });
});

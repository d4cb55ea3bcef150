import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user')>()), adminToken: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));
vi.mock('@/common/util/kf', () => ({ openWhatKf: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/onetap', () => ({ preLogin: vi.fn(() => Promise.resolve()) }));

import Member from './member.vue';
import { PAGE_CONTEXT, PageContext, navigateTo } from '@/platform/router';
import { adminToken } from '@/api/user';
import { ApiError } from '@/api/client';
import { toLogin } from '@/common/login';
import { redirectTo } from '@/common/util/navigation';
import { openWhatKf } from '@/common/util/kf';
import { preLogin } from '@/platform/onetap';
import { config } from '@/config';
import { useSessionStore, initialVersionInfo, type SessionStore } from '@/store';
import type { UserRecord, VersionInfo } from '@/types/user';

const READER: UserRecord = { id: 10001, nick_name: '澜屿读者', role: 3, realname_auth_state: 0, security_id: '' };
const tokenAnswer = vi.mocked(adminToken);
let store: SessionStore;
let wrapper: VueWrapper;
let ctx: PageContext;

function signIn(user: UserRecord = READER): void {
  store.$patch((s) => {
    s.token = 'tok';
    s.userInfo = user;
  });
}

async function open(): Promise<void> {
  ctx = new PageContext(0, '/pages/member/member', {});
  wrapper = mount(Member, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 'diy-bottom-nav': true } } });
  ctx.load();
  ctx.activate();
  ctx.ready();
  await flushPromises();
}

const entry = (label: string) => wrapper.findAll('.member__entry').find((w) => w.text() === label);
const answer = (msg: string) => new ApiError({ code: 500, msg, kind: 'answer' });
const transport = () => new ApiError({ code: 0, msg: '', kind: 'transport' });

beforeEach(() => {
  setActivePinia(createPinia());
  store = useSessionStore();
  vi.clearAllMocks();
  vi.spyOn(store, 'getUserInfoByToken').mockImplementation(() => Promise.resolve(store.userInfo));
  vi.spyOn(store, 'getSubscrlbeCount').mockResolvedValue({ subscribe: 0, comment: 0, praise: 0, message: 0, push: 0, total: 0 });
  vi.spyOn(store, 'getVersionUpdate').mockResolvedValue(initialVersionInfo());
  tokenAnswer.mockResolvedValue('');
});

afterEach(() => wrapper?.unmount());

describe('the console entry', () => {
  it('a token builds the address; the load and the first show ask once between them', async () => {
    signIn();
    tokenAnswer.mockResolvedValue('a&b');
    await open();
    expect(tokenAnswer).toHaveBeenCalledTimes(1);
    await entry('后台管理')!.trigger('click');
    const address = `${config.adminUrl}?token=a%26b&type=lanyuapp`;
    expect(navigateTo).toHaveBeenCalledWith(`/pages/webview/webview?linkUrl=${encodeURIComponent(address)}&isShowClose=1`);
  });

  it('a refusal hides an entry that was there; a request that failed in transit keeps it', async () => {
    signIn();
    tokenAnswer.mockResolvedValueOnce('k1');
    await open();
    expect(entry('后台管理')).toBeDefined();

    // the console is asked again only while the address is empty: sign out and in
    store.$patch({ token: '' });
    await flushPromises();
    expect(entry('后台管理')).toBeUndefined();
    tokenAnswer.mockResolvedValueOnce('k2');
    store.$patch({ token: 'tok2' });
    await flushPromises();
    expect(entry('后台管理')).toBeDefined();

    tokenAnswer.mockRejectedValueOnce(transport());
    store.$patch({ token: 'tok3' });
    await flushPromises();
    expect(entry('后台管理')).toBeDefined();

    tokenAnswer.mockRejectedValueOnce(answer('X'));
    store.$patch({ token: 'tok4' });
    await flushPromises();
    expect(entry('后台管理')).toBeUndefined();
  });

  it('an answer that arrives after the sign-out shows nothing; a login meanwhile asks for its own', async () => {
    store.setToken('tok');
    store.setUserInfo(READER);
    let release!: (v: string) => void;
    tokenAnswer.mockReturnValueOnce(new Promise((r) => (release = r)));
    await open();
    store.setToken('');
    store.setUserInfo({});
    await flushPromises();
    release('late');
    await flushPromises();
    expect(entry('后台管理')).toBeUndefined();
    expect(wrapper.find('.member__login').text()).toBe('登录/注册');

    let releaseOld!: (v: string) => void;
    tokenAnswer.mockReturnValueOnce(new Promise((r) => (releaseOld = r))).mockResolvedValueOnce('mine');
    store.setToken('tok2');
    await flushPromises();
    store.setToken('tok3');
    await flushPromises();
    releaseOld('theirs');
    await flushPromises();
    await entry('后台管理')!.trigger('click');
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]).toContain(encodeURIComponent('token=mine'));
  });
});

describe('the login gate', () => {
  it('signed out, entries start the login without a return path and settings opens', async () => {
    await open();
    for (const label of ['我的发布', '在线客服']) await entry(label)!.trigger('click');
    await wrapper.findAll('.member__tile')[0].trigger('click');
    expect(vi.mocked(toLogin).mock.calls).toEqual([[], [], []]);
    await entry('系统设置')!.trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/systemconfig/systemconfig');
    expect(openWhatKf).not.toHaveBeenCalled();
  });

  it('a token with an empty record pushes the login page itself', async () => {
    store.$patch({ token: 'tok', userInfo: {} });
    await open();
    await wrapper.find('.member__login').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login');
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('signed in, customer service opens the chat and a chip opens its page alone', async () => {
    signIn({ ...READER, security_id: 'p/1' });
    await open();
    await entry('在线客服')!.trigger('click');
    expect(openWhatKf).toHaveBeenCalledTimes(1);
    await wrapper.findAll('.member__chip')[0].trigger('click');
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/member/authentication/authentication']]);
    await wrapper.find('.member__name').trigger('click');
    expect(redirectTo).toHaveBeenLastCalledWith('/pages/person/detail?pid=p%2F1');
  });
});

describe('ready and show', () => {
  it.each<[string, () => Promise<VersionInfo>, boolean]>([
    ['review off', () => Promise.resolve(initialVersionInfo()), true],
    ['review on', () => Promise.resolve({ ...initialVersionInfo(), is_under_review: true }), false],
    ['a failed check', () => Promise.reject(answer('busy')), false],
  ])('%s: the carrier pre-login is asked for or not', async (_name, check, asked) => {
    vi.spyOn(store, 'getVersionUpdate').mockImplementation(check);
    await open();
    expect(vi.mocked(preLogin).mock.calls.length).toBe(asked ? 1 : 0);
  });

  it('every show refreshes the record and the counters, the console only while it has no address; a guest asks nothing', async () => {
    tokenAnswer.mockResolvedValue('k');
    await open();
    expect(store.getUserInfoByToken).not.toHaveBeenCalled();
    expect(store.getSubscrlbeCount).not.toHaveBeenCalled();
    wrapper.unmount();
    signIn();
    await open();
    ctx.deactivate();
    ctx.activate();
    await flushPromises();
    expect(vi.mocked(store.getUserInfoByToken).mock.calls.length).toBe(2);
    expect(vi.mocked(store.getSubscrlbeCount).mock.calls.length).toBe(2);
    expect(tokenAnswer).toHaveBeenCalledTimes(1);
  });
});

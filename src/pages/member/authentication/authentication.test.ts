import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn(), goBack: vi.fn() }));
vi.mock('@/common/picture-flow', () => ({ addPictures: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import AuthenticationPage from './authentication.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { api, type ApiOptions } from '@/common/request';
import { AUTHENTICATION_CREATE_URL, AUTHENTICATION_INFO_URL, INDUSTRY_LIST_URL } from '@/api/authentication';
import { REGION_CHILDREN_URL } from '@/api/region';
import { addPictures } from '@/common/picture-flow';
import { goBack, redirectTo } from '@/common/util/navigation';
import { showToast } from '@/platform/ui';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import type { AuthenticationRecord } from '@/types/authentication';
import { LEAVE_DELAY_MS, MEMBER_TAB } from './authentication-form';

const apiMock = vi.mocked(api);
const calls = (url: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === url);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

const INDUSTRIES = [
  { id: 1, name: '金融业', parent_id: 0 },
  { id: 101, name: '银行', parent_id: 1 },
  { id: 2, name: '城市建设与投资', parent_id: 0 },
  { id: 201, name: '城市基础设施建设', parent_id: 2 },
];
const REGIONS: Record<number, { id: number; name: string }[]> = {
  0: [{ id: 16, name: '河南省' }],
  16: [{ id: 1601, name: '郑州市' }],
  1601: [{ id: 160104, name: '金水区' }],
};
const RECORD: AuthenticationRecord = {
  name: '许清和',
  enterprises_name: '郑州汴澜城市发展集团有限公司',
  duties: '融资部副总经理',
  sex: 2,
  birthday: '1986-03-09',
  province_id: 16,
  city_id: 1601,
  region_id: 160104,
  province_name: '河南省',
  city_name: '郑州市',
  region_name: '金水区',
  location_address: '郑州市金水区金水东路49号',
  industry_ids: [201, 9901],
  business_cards: ['https://img.test/card-1.png', 'https://img.test/card-2.png'],
  audit_state: 3,
  failure_reason: '名片照片模糊',
};

type Answer = () => unknown;
let answers: Record<string, Answer>;
let wrapper: VueWrapper;

async function open(query: Record<string, string> = {}): Promise<void> {
  const ctx = new PageContext(2, '/pages/member/authentication/authentication', query);
  wrapper = mount(AuthenticationPage, {
    attachTo: document.body,
    global: { components: { LoadingCover }, provide: { [PAGE_CONTEXT as symbol]: ctx } },
  });
  ctx.load();
  ctx.ready();
  await flushPromises();
}

const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`);
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;
const coverShown = () => wrapper.find('.loading-cover').isVisible();
const addTile = () => wrapper.find('.auth__card-add');
const chips = () => wrapper.findAll('.auth__chip').map((c) => c.text());
const sentBodies = () => calls(AUTHENTICATION_CREATE_URL).map((o) => o.data as AuthenticationRecord);

async function fillRequired(): Promise<void> {
  await input('name').setValue('陈嘉禾');
  await input('enterprises_name').setValue('河南鸿澄交通投资集团有限公司');
  await input('duties').setValue('财务总监');
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  answers = {
    [INDUSTRY_LIST_URL]: () => ({ code: 200, msg: 'success', response: INDUSTRIES }),
    [AUTHENTICATION_INFO_URL]: () => ({ code: 200, msg: 'success', response: RECORD }),
    [AUTHENTICATION_CREATE_URL]: () => ({ code: 200, msg: 'success', response: null }),
  };
  apiMock.mockImplementation((async (o: ApiOptions) => {
    if (o.url === REGION_CHILDREN_URL) return { code: 200, msg: 'success', response: REGIONS[Number(o.data?.parent_id)] ?? [] };
    const answer = answers[o.url];
    return answer ? answer() : { code: 404, msg: 'not here', response: null };
  }) as typeof api);
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('opening the form', () => {
  it.each([[{}], [{ isApply: '0' }], [{ isApply: '' }]])('with %o asks for the industries only and starts empty with 男', async (query) => {
    await open(query);
    expect(calls(INDUSTRY_LIST_URL).map((o) => o.data)).toEqual([{ industries_type: 2 }]);
    expect(calls(AUTHENTICATION_INFO_URL)).toHaveLength(0);
    expect(coverShown()).toBe(false);
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('男');
  });

  it('with isApply "3" takes the stored record whole, its known industries as chips and its region named', async () => {
    await open({ isApply: '3', tipType: '3' });
    expect(input('name').element.value).toBe('许清和');
    expect(input('enterprises_name').element.value).toBe('郑州汴澜城市发展集团有限公司');
    expect(chips()).toEqual(['城市基础设施建设']);
    expect(wrapper.find('[data-row="region"]').text()).toContain('河南省 郑州市 金水区');
    expect(wrapper.find('[data-row="birthday"]').text()).toContain('1986-03-09');
    expect(wrapper.findAll('.auth__card-picture')).toHaveLength(2);
    expect(addTile().exists()).toBe(false);
    expect(coverShown()).toBe(false);

    await button('提交').trigger('click');
    await flushPromises();
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        ...RECORD,
        industry_ids: [201],
        business_regin: { province_id: 16, city_id: 1601, region_id: 160104 },
      }),
    ]);
  });

  it('an empty record gives a form without defaults: no gender, no region sent', async () => {
    answers[AUTHENTICATION_INFO_URL] = () => ({ code: 200, msg: 'success', response: {} });
    await open({ isApply: '2' });
    expect(wrapper.find('.van-radio[aria-checked="true"]').exists()).toBe(false);
    await fillRequired();
    await button('提交').trigger('click');
    await flushPromises();
    expect(sentBodies()).toEqual([{ name: '陈嘉禾', enterprises_name: '河南鸿澄交通投资集团有限公司', duties: '财务总监', industry_ids: [], business_cards: [] }]);
  });

  it.each([
    ['a refused industry list', () => ({ code: 500, msg: '服务繁忙', response: null })],
    ['a dropped industry list', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s still lifts the cover and loads the record', async (_case, answer) => {
    answers[INDUSTRY_LIST_URL] = answer;
    await open({ isApply: '2' });
    expect(coverShown()).toBe(false);
    expect(input('name').element.value).toBe('许清和');
    expect(chips()).toEqual([]);
  });

  it('a refused record leaves a new form, and the cover goes', async () => {
    answers[AUTHENTICATION_INFO_URL] = () => ({ code: 500, msg: '服务繁忙', response: null });
    await open({ isApply: '2' });
    expect(coverShown()).toBe(false);
    expect(input('name').element.value).toBe('');
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('男');
  });
});

describe('industries', () => {
  it('confirming the same industry twice keeps one chip and says so; the close mark removes it', async () => {
    await open();
    await wrapper.find('[data-row="industry"] .auth__line').trigger('click');
    await flushPromises();
    const confirm = () => document.querySelector<HTMLElement>('.auth__popup .van-picker__confirm')!.click();
    confirm();
    await flushPromises();
    expect(chips()).toEqual(['金融业']);
    await wrapper.find('[data-row="industry"] .auth__line').trigger('click');
    confirm();
    await flushPromises();
    expect(chips()).toEqual(['金融业']);
    expect(toasts()).toEqual(['当前行业已选择，不可重复选择']);
    expect(document.querySelector<HTMLElement>('.auth__popup')!.style.display).not.toBe('none');
    await wrapper.find('.auth__chip-close').trigger('click');
    expect(chips()).toEqual([]);
  });
});

describe('business cards', () => {
  it('removing one of two brings the "+" back, and the next upload asks for one picture', async () => {
    await open({ isApply: '2' });
    vi.mocked(addPictures).mockResolvedValue([{ url: 'https://img.test/card-3.png', width: 600, height: 360 }]);
    await wrapper.find('.auth__card-close').trigger('click');
    await addTile().trigger('click');
    await flushPromises();
    expect(addPictures).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ count: 1, confirmText: '确定' }));
    expect(wrapper.findAll('.auth__card-picture img').map((i) => i.attributes('src'))).toEqual(['https://img.test/card-2.png', 'https://img.test/card-3.png']);
    expect(addTile().exists()).toBe(false);
  });

  it('a second tap while pictures are being added starts nothing', async () => {
    await open();
    let finish: (v: never[]) => void = () => undefined;
    vi.mocked(addPictures).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await addTile().trigger('click');
    await addTile().trigger('click');
    expect(addPictures).toHaveBeenCalledTimes(1);
    finish([]);
    await flushPromises();
    expect(wrapper.findAll('.auth__card-picture')).toHaveLength(0);
  });
});

describe('submitting and leaving', () => {
  it('two quick taps send once; 800 ms after "提交成功，待审核" the member tab opens', async () => {
    await open();
    vi.useFakeTimers();
    await fillRequired();
    await button('提交').trigger('click');
    await button('提交').trigger('click');
    await flushPromises();
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({ sex: 1, business_regin: { province_id: 0, city_id: 0, region_id: 0 } });
    expect(toasts()).toEqual(['提交成功，待审核']);
    await button('提交').trigger('click');
    vi.advanceTimersByTime(LEAVE_DELAY_MS - 1);
    expect(redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith(MEMBER_TAB);
    expect(sentBodies()).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its message', () => ({ code: 500, msg: '企业信息校验失败', response: null }), '企业信息校验失败'],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), '提交请求失败'],
  ])('%s, keeps the form and lets the next tap send again', async (_case, answer, message) => {
    await open();
    await fillRequired();
    answers[AUTHENTICATION_CREATE_URL] = answer;
    await button('提交').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([message]);
    expect(input('name').element.value).toBe('陈嘉禾');
    answers[AUTHENTICATION_CREATE_URL] = () => ({ code: 200, msg: 'success', response: null });
    await button('提交').trigger('click');
    await flushPromises();
    expect(sentBodies()).toHaveLength(2);
    expect(toasts().at(-1)).toBe('提交成功，待审核');
  });

  it.each([
    ['a page of the app', { from: 'login', back: '/pages/index/article/detail?id=100108' }, 'replace'],
    ['no back', { from: 'webview' }, 'back'],
    ['an address outside the app', { from: 'webview', back: 'https://evil.example/x' }, 'back'],
    ['the login page itself', { from: 'login', back: '/pages/login/login' }, 'back'],
  ])('"跳过" with %s: %s', async (_case, query, way) => {
    await open(query);
    await button('跳过').trigger('click');
    if (way === 'replace') expect(redirectTo).toHaveBeenCalledExactlyOnceWith((query as { back?: string }).back, null, 'redirectTo');
    else expect(goBack).toHaveBeenCalledOnce();
  });

  it('with "from" a successful submission leaves as "跳过" does; without it there is no "跳过"', async () => {
    await open({ from: 'webview' });
    vi.useFakeTimers();
    await fillRequired();
    await button('提交').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(LEAVE_DELAY_MS);
    expect(goBack).toHaveBeenCalledOnce();
    expect(redirectTo).not.toHaveBeenCalled();
    wrapper.unmount();
    await open();
    expect(button('跳过')).toBeUndefined();
  });
});

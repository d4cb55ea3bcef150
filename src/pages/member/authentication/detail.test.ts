/*
 * Mounts the record page with its requests, navigation and router mocked, and checks the rows, the
 * head and where its links lead. A case may replace an entry of answers, but must do so before
 * open(), which mounts the page, runs load and ready on its context and waits for the pending
 * promises. beforeEach restores the default answers and a new store, so one case's changes do not
 * reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

// Vitest hoists vi.mock above the imports, so detail.vue receives the mocked modules too.
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import DetailPage from './detail.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { api, type ApiOptions } from '@/common/request';
import { AUTHENTICATION_INFO_URL, INDUSTRY_LIST_URL } from '@/api/authentication';
import { redirectTo } from '@/common/util/navigation';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';
import { useSessionStore } from '@/store';
import type { AuthenticationRecord } from '@/types/authentication';
import { FORM_PAGE, PERSON_PAGE } from './authentication-form';

const apiMock = vi.mocked(api);
const INDUSTRIES = [
  { id: 2, name: '城市建设与投资', parent_id: 0 },
  { id: 201, name: '城市基础设施建设', parent_id: 2 },
  { id: 202, name: '公用事业', parent_id: 2 },
];
/**
 * The industry ids are not in list order and include 9901, which INDUSTRIES lacks, so the rows
 * test can tell the record's order from the list's and see the unknown id dropped.
 */
const RECORD: AuthenticationRecord = {
  name: '许清和',
  enterprises_name: '郑州汴澜城市发展集团有限公司',
  duties: '融资部副总经理',
  sex: 2,
  birthday: '1986-03-09',
  industry_ids: [202, 9901, 201],
  province_name: '河南省',
  city_name: '郑州市',
  region_name: '金水区',
  location_address: '郑州市金水区金水东路49号',
  business_cards: ['https://img.test/card-1.png'],
  audit_state: 1,
};

let answers: Record<string, () => unknown>;
let wrapper: VueWrapper;

async function open(): Promise<void> {
  const ctx = new PageContext(4, '/pages/member/authentication/detail', {});
  wrapper = mount(DetailPage, { attachTo: document.body, global: { components: { LoadingCover }, provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.load();
  ctx.ready();
  // Without this wait the assertions would run before the answers reach the page.
  await flushPromises();
}

const rows = () => wrapper.findAll('.auth-detail__row').map((r) => r.text());

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  answers = {
    [INDUSTRY_LIST_URL]: () => ({ code: 200, msg: 'success', response: INDUSTRIES }),
    [AUTHENTICATION_INFO_URL]: () => ({ code: 200, msg: 'success', response: RECORD }),
  };
  // The answer is looked up at call time, so an entry replaced in a test body takes effect. The
  // async wrapper turns a plain object into a promise and passes a rejection on.
  apiMock.mockImplementation((async (o: ApiOptions) => answers[o.url]()) as typeof api);
});

afterEach(() => {
  // The wrapper is unset when the first case fails before mounting, hence the optional call.
  wrapper?.unmount();
  document.body.innerHTML = '';
});

describe('the record page', () => {
  it('asks for the industries, then the record, and shows the known industries in the record\'s order', async () => {
    await open();
    expect(apiMock.mock.calls.map(([o]) => (o as ApiOptions).url)).toEqual([INDUSTRY_LIST_URL, AUTHENTICATION_INFO_URL]);
    // The industry names run together because the row's text has no separator between them; 202
    // comes before 201, as in the record.
    expect(rows()).toEqual([
      '姓名：许清和',
      '企业全称：郑州汴澜城市发展集团有限公司',
      '职务：融资部副总经理',
      '性别：女',
      '出生年月：1986-03-09',
      '企业行业：公用事业城市基础设施建设',
      '企业地区：河南省 郑州市 金水区',
      '详细地址：郑州市金水区金水东路49号',
      '名片：',
    ]);
    expect(wrapper.findAll('.auth-detail__card-picture')).toHaveLength(1);
    expect(wrapper.find('.loading-cover').isVisible()).toBe(false);
  });

  it('an approved head opens the own channel by its encoded link id; "修改认证" opens the form with the state', async () => {
    // The id contains / and +, which encodeURIComponent turns into p%2F27%2Ba, so passing it on
    // unencoded would fail the comparison below.
    useSessionStore().setUserInfo({ id: 10001, role: 2, realname_auth_state: 1, security_id: 'p/27+a' } as never);
    await open();
    await wrapper.find('.auth-detail__head').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith(PERSON_PAGE, { pid: encodeURIComponent('p/27+a') });
    await wrapper.find('.auth-detail__edit').trigger('click');
    expect(redirectTo).toHaveBeenLastCalledWith(FORM_PAGE, { isApply: 1, tipType: 3 });
  });

  it('a head that is no link opens nothing', async () => {
    // State 0 has a head with link false: its text shows, but a click must not navigate.
    answers[AUTHENTICATION_INFO_URL] = () => ({ code: 200, msg: 'success', response: { ...RECORD, audit_state: 0 } });
    await open();
    expect(wrapper.find('.auth-detail__head').text()).toBe('审核中');
    await wrapper.find('.auth-detail__head').trigger('click');
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it('without an industry list the other rows still show', async () => {
    // The rejected list must not stop the record request; with no names to match, the industry row
    // keeps only its label.
    answers[INDUSTRY_LIST_URL] = () => Promise.reject(new TypeError('Failed to fetch'));
    await open();
    expect(rows()[0]).toBe('姓名：许清和');
    expect(rows()[5]).toBe('企业行业：');
  });

  it('a refused record leaves no head and empty rows; "修改认证" opens an empty form', async () => {
    answers[AUTHENTICATION_INFO_URL] = () => ({ code: 500, msg: '服务繁忙', response: null });
    await open();
    expect(wrapper.find('.auth-detail__head').exists()).toBe(false);
    expect(rows()[0]).toBe('姓名：');
    expect(wrapper.find('.loading-cover').isVisible()).toBe(false);
    await wrapper.find('.auth-detail__edit').trigger('click');
    // editQuery gives isApply 0 for a null record, which loadsRecord reads as a new form.
    expect(redirectTo).toHaveBeenCalledWith(FORM_PAGE, { isApply: 0, tipType: 3 });
  });
});

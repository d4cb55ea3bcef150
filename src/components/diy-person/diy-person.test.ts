import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { reactive } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }));
vi.mock('@/platform/files', () => ({
  downloadFile: vi.fn(() => Promise.resolve(new Blob(['%PDF']))),
  saveFile: vi.fn((name: string, _b: Blob, dir: string) => Promise.resolve(`${dir}/${name}`)),
  openDocument: vi.fn(() => Promise.resolve()),
}));

import DiyPerson from './diy-person.vue';
import { api } from '@/common/request';
import { showToast, showLoading, hideLoading } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { toLogin } from '@/common/login';
import { previewImage } from '@/platform/media';
import { downloadFile, openDocument, saveFile } from '@/platform/files';
import { on, off } from '@/platform/events';
import { GO_UPDATE } from '@/common/go-update';
import { config } from '@/config';
import { useSessionStore } from '@/store';
import type { DynamicRecord } from '@/types/person';

const apiMock = vi.mocked(api);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
let pinia: Pinia;
let answers: Record<string, unknown>;

const RELATED = [
  { id: 3001, security_id: 'p7f3', name: '钱塘观潮', role: 1, duties: '首席研究员', subscribe_id: 0 },
  { id: 3104, security_id: 'pd46', name: '何静姝', role: 1, subscribe_id: 70002 },
];

function post(extra: Partial<DynamicRecord> = {}): DynamicRecord {
  return reactive({
    id: 8801,
    person_id: 3101,
    from_person_id: 3101,
    content_type: 0,
    message: '估值回归之后的三个新共识',
    views: 120,
    ups: 3,
    comments: 0,
    is_praise: false,
    is_collection: false,
    subscribe_id: 0,
    create_time: '2020-01-02 09:30:00',
    person_info: { security_id: 'pa13+c5', avatar: 'https://img.lanyu.test/a.png', role: 1, name: '林知远', duties: '浙商创投 合伙人' },
    ...extra,
  });
}

function card(info: DynamicRecord | undefined, props: Record<string, unknown> = {}) {
  return mount(DiyPerson, { props: { info, ...props }, attachTo: document.body, global: { plugins: [pinia] } });
}

function signIn(personId = 0): void {
  const store = useSessionStore();
  store.token = 'tk_test';
  store.userInfo = { id: 10002, person_id: personId };
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  answers = {
    '/api/financial/user/v1/user/subscribe/create': { code: 200, msg: 'success', response: 70009 },
    '/api/financial/user/v1/person/relevant': { code: 200, msg: 'success', response: { data: RELATED, total: 2 } },
  };
  apiMock.mockReset().mockImplementation((o) => Promise.resolve((answers[(o as { url: string }).url] ?? { code: 200, msg: 'success', response: null }) as never));
  localStorage.setItem('systemInfo', JSON.stringify({ deviceId: 'd1', windowWidth: 375, screenWidth: 375 }));
  for (const m of [showToast, showLoading, hideLoading, redirectTo, toLogin, previewImage, downloadFile, saveFile, openDocument]) vi.mocked(m).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a post with parts missing', () => {
  it.each<[string, DynamicRecord | undefined]>([
    ['no record at all', undefined],
    ['an empty record', {}],
    ['no person_info, pictures or need', { id: 8813, person_id: 3105, message: '没有作者信息', pictures: null, need: null, person_info: null }],
    ['broken lists', { id: 1, pictures: [null as never], need: { files: [null as never] } }],
  ])('%s renders what it has', (_name, info) => {
    const wrapper = card(info);
    expect(wrapper.get('.diy-person__name').text()).toBe('--');
    expect(wrapper.get('.diy-person__face').attributes('src')).toBe(`${config.fileHost}/defaultimg/head.png`);
    expect(wrapper.find('.diy-person__badge').exists()).toBe(false);
    expect(wrapper.find('.diy-person__pics').exists()).toBe(false);
    expect(wrapper.find('.diy-person__files').exists()).toBe(false);
    expect(wrapper.findAll('.diy-person__action').map((b) => b.text())).toEqual(['分享', '评论', '点赞', '收藏']);
  });
});

describe('header', () => {
  it('shows the prefixed name, badge, relative time and duties', () => {
    const wrapper = card(post({ create_time: new Date(Date.now() - 3 * 3600_000).toISOString() }));
    expect(wrapper.get('.diy-person__name').text()).toBe('先生林知远');
    expect(wrapper.get('.diy-person__badge').attributes('src')).toMatch(/\/static\/index\/vip\.png$/);
    expect(wrapper.get('.diy-person__sub').text()).toBe('3小时前 · 浙商创投 合伙人');
    expect(wrapper.get('.diy-person__face').attributes('loading')).toBe('lazy');
  });

  it('an ordinary user has no badge and no prefix', () => {
    const wrapper = card(post({ person_info: { name: '陆一鸣', role: 3 } }));
    expect(wrapper.get('.diy-person__name').text()).toBe('陆一鸣');
    expect(wrapper.find('.diy-person__badge').exists()).toBe(false);
  });

  it('the avatar and the name open the channel; the rest opens the post', async () => {
    const wrapper = card(post({ content_type: 1 }));
    await wrapper.get('.diy-person__name').trigger('click');
    await wrapper.get('.diy-person__avatar').trigger('click');
    await wrapper.get('.diy-person__text').trigger('click');
    expect(vi.mocked(redirectTo).mock.calls).toEqual([
      ['/pages/person/detail?pid=pa13%2Bc5'],
      ['/pages/person/detail?pid=pa13%2Bc5'],
      ['/pages/person/release-detail', { id: 8801, origin: 3 }],
    ]);
  });

  it('on the detail page taps on the text open nothing', async () => {
    const wrapper = card(post(), { isDetail: true });
    await wrapper.get('.diy-person__text').trigger('click');
    expect(redirectTo).not.toHaveBeenCalled();
    expect(wrapper.find('.diy-person__bar').exists()).toBe(false);
  });
});

describe('text clamp', () => {
  // 375 px at level 1: 19 characters a line, 6 × 19 − 3 = 111
  it.each([
    ['exactly the clamp length', 111, false],
    ['one character more', 112, true],
  ])('%s', (_name, length, cut) => {
    const text = '澜'.repeat(length);
    const wrapper = card(post({ message: text }));
    expect(wrapper.get('.diy-person__text').text()).toBe(cut ? '澜'.repeat(111) + '...全文' : text);
    expect(wrapper.find('.diy-person__full').exists()).toBe(cut);
  });

  it('follows the font level the card met first, not a later one', async () => {
    useSessionStore().fontSize = 3;
    const wrapper = card(post({ message: '澜'.repeat(100) }));
    // level 3: 14 a line, 81 characters
    expect(wrapper.get('.diy-person__text').text()).toBe('澜'.repeat(81) + '...全文');
    useSessionStore().fontSize = 0;
    wrapper.vm.$forceUpdate();
    await flushPromises();
    expect(wrapper.get('.diy-person__text').text()).toBe('澜'.repeat(81) + '...全文');
  });

  it('measures the window itself, and stores what it read, when no system information is stored', () => {
    localStorage.removeItem('systemInfo');
    card(post({ message: '澜'.repeat(200) }));
    expect(JSON.parse(localStorage.getItem('systemInfo') ?? '{}').windowWidth).toBeGreaterThan(0);
  });

  it('is never applied on the detail page', () => {
    const wrapper = card(post({ message: '澜'.repeat(400) }), { isDetail: true });
    expect(wrapper.get('.diy-person__text').text()).toBe('澜'.repeat(400));
  });

  it('greys a read post', () => {
    expect(card(post({ is_read: true })).get('.diy-person__text').classes()).toContain('is-read');
  });
});

describe('pictures', () => {
  const pics = (n: number, width = 1080, height = 720) =>
    Array.from({ length: n }, (_, i) => ({ img_url: `https://img.lanyu.test/p${i}.png`, width, height }));
  const styleOf = (el: Element) => (el as HTMLElement).getAttribute('style') ?? '';

  it.each([
    ['one wide', pics(1), 'is-single', 'calc(341 * var(--rpx))', 'calc(227 * var(--rpx))', '?imageView2/2/w/340/h/0/format'],
    ['one tall', pics(1, 720, 1280), 'is-single', 'calc(257 * var(--rpx))', 'calc(457 * var(--rpx))', '?imageView2/2/w/0/h/500/format'],
    ['one of size 0 × 0', pics(1, 0, 0), 'is-single', 'calc(341 * var(--rpx))', 'calc(341 * var(--rpx))', '?imageView2/2/w/340/h/0/format'],
  ])('%s', (_name, pictures, kind, width, height, suffix) => {
    const wrapper = card(post({ pictures }));
    expect(wrapper.get('.diy-person__pics').classes()).toContain(kind);
    const img = wrapper.get('.diy-person__pic');
    expect(styleOf(img.element)).toContain(`width: ${width}`);
    expect(styleOf(img.element)).toContain(`height: ${height}`);
    expect(img.attributes('src')).toBe('https://img.lanyu.test/p0.png' + suffix);
  });

  it.each([
    [2, 'is-two', ['p', 'p'], '?imageView2/1/w/0/h/340/format'],
    [3, 'is-grid', ['p', 'p', 'p'], '?imageView2/1/w/0/h/340/format'],
    [4, 'is-grid', ['p', 'p', 'gap', 'p', 'p'], '?imageView2/1/w/0/h/340/format'],
    [5, 'is-grid', ['p', 'p', 'p', 'p', 'p'], '?imageView2/1/w/0/h/340/format'],
    [9, 'is-grid', Array(9).fill('p'), '?imageView2/1/w/0/h/340/format'],
  ])('%s pictures: %s with cells %j', (n, kind, cells, suffix) => {
    const wrapper = card(post({ pictures: pics(n) }));
    const box = wrapper.get('.diy-person__pics');
    expect(box.classes()).toContain(kind);
    expect(Array.from(box.element.children, (c) => (c.classList.contains('diy-person__gap') ? 'gap' : 'p'))).toEqual(cells);
    expect(wrapper.findAll('.diy-person__pic').every((p) => p.attributes('src')!.endsWith(suffix))).toBe(true);
  });

  it('a tap previews every picture as stored, from the tapped one, without opening the post', async () => {
    const wrapper = card(post({ pictures: [...pics(2), { img_url: 'upload/person/p2.png', width: 0, height: 0 }] }));
    await wrapper.findAll('.diy-person__pic')[2].trigger('click');
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://img.lanyu.test/p0.png', 'https://img.lanyu.test/p1.png', `${config.imgDomain}/upload/person/p2.png`],
      current: 2,
    });
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

describe('documents', () => {
  const files = [
    { src: 'https://files.lanyu.test/doc/port-2025.pdf?x=1', name: '港口吞吐量分析.pdf', file_type: 'pdf' },
    { src: 'https://files.lanyu.test/doc/survey', name: '调研报告.docx', file_type: 'docx' },
    { src: 'https://files.lanyu.test/doc/pack.zip', name: '附录.zip', file_type: 'zip' },
  ];

  it('lists each file with the icon of its type; other types have none', () => {
    const rows = card(post({ need: { files } })).findAll('.diy-person__file');
    expect(rows.map((r) => r.text())).toEqual(['港口吞吐量分析.pdf', '调研报告.docx', '附录.zip']);
    expect(rows.map((r) => r.find('img').exists() && r.get('img').attributes('src')!.replace(/.*\/static\//, ''))).toEqual([
      'vip/PDF.png',
      'vip/word.png',
      false,
    ]);
  });

  it.each([
    ['downloads, saves and opens the file, then closes the loading', 0, null, 'port-2025.pdf'],
    ['names a file without extension by its type', 1, null, 'document.docx'],
    ['closes the loading when the download fails', 0, 'download', null],
  ])('%s', async (_name, index, failing, saved) => {
    if (failing) vi.mocked(downloadFile).mockRejectedValueOnce(new Error('404'));
    const wrapper = card(post({ need: { files } }));
    await wrapper.findAll('.diy-person__file')[index].trigger('click');
    await flushPromises();
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    expect(downloadFile).toHaveBeenCalledWith(files[index].src);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    if (saved) expect(openDocument).toHaveBeenCalledWith(`_doc/files/${saved}`);
    else expect(openDocument).not.toHaveBeenCalled();
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

describe('place and read count', () => {
  it.each([
    ['no place and few reads: no row', {}, null],
    ['a place', { send_address: '杭州市·钱江新城' }, '杭州市·钱江新城'],
    ['more than 500 reads', { views: 12873 }, '10000+阅读'],
    ['exactly 500 reads', { views: 500 }, null],
  ])('%s', (_name, extra, text) => {
    const row = card(post(extra)).find('.diy-person__place-row');
    expect(row.exists() ? row.text() : null).toBe(text);
  });
});

describe('subscribe control', () => {
  it('signed out: "订阅" opens the login and sends nothing', async () => {
    const wrapper = card(post());
    await wrapper.get('.diy-person__subscribe').trigger('click');
    expect(toLogin).toHaveBeenCalledWith();
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('hidden on a post of the user\'s own person', () => {
    signIn(3101);
    expect(card(post()).find('.diy-person__follow').exists()).toBe(false);
  });

  it('subscribing in a home feed: toast, id, update event, and the strip opens with related persons', async () => {
    signIn(3001);
    const heard = vi.fn();
    on(GO_UPDATE, heard);
    const info = post();
    const wrapper = card(info);
    await wrapper.get('.diy-person__subscribe').trigger('click');
    await flushPromises();
    off(GO_UPDATE, heard);
    expect(apiMock.mock.calls.map(([o]) => o)).toEqual([
      { url: '/api/financial/user/v1/user/subscribe/create', method: 'POST', data: { name: '林知远', subscribe_type: 4, content: { person_id: 3101 } } },
      { url: '/api/financial/user/v1/person/relevant', data: { page_index: 1, page_size: 10, person_id: 3101 } },
    ]);
    expect(toasts()).toEqual(['订阅成功，相关信息将第一时间为您推送']);
    expect(heard).toHaveBeenCalledWith({ type: 'subscribe', person_id: 3101, subscribe_id: 70009 });
    expect(info).toMatchObject({ subscribe_id: 70009, showSubPerson: true });
    expect(wrapper.get('.diy-person__subscribed').text()).toBe('已订阅');
    expect(wrapper.get('.subscribe-recommend').isVisible()).toBe(true);
    expect(wrapper.get('.subscribe-recommend__title').text()).toBe('订阅推荐');
  });

  it('with no related persons the strip stays closed', async () => {
    signIn();
    answers['/api/financial/user/v1/person/relevant'] = { code: 200, msg: 'success', response: { data: [], total: 0 } };
    const info = post();
    const wrapper = card(info);
    await wrapper.get('.diy-person__subscribe').trigger('click');
    await flushPromises();
    expect(info.showSubPerson).toBe(false);
    expect(wrapper.find('.subscribe-recommend').exists()).toBe(false);
  });

  it('outside the home feeds there is no strip and no arrow', async () => {
    signIn();
    const wrapper = card(post(), { origin: 2 });
    await wrapper.get('.diy-person__subscribe').trigger('click');
    await flushPromises();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.diy-person__arrow').exists()).toBe(false);
    expect(wrapper.find('.subscribe-recommend').exists()).toBe(false);
  });

  it('a refused subscription changes nothing', async () => {
    signIn();
    answers['/api/financial/user/v1/user/subscribe/create'] = { code: 204, msg: '请先实名认证', response: null };
    const info = post();
    const wrapper = card(info);
    await wrapper.get('.diy-person__subscribe').trigger('click');
    await flushPromises();
    expect(info.subscribe_id).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('"已订阅" unsubscribes at once: strip closed, toast, update event with 0', async () => {
    const heard = vi.fn();
    on(GO_UPDATE, heard);
    const info = post({ subscribe_id: 70009, showSubPerson: true });
    const wrapper = card(info);
    await wrapper.get('.diy-person__subscribed').trigger('click');
    await flushPromises();
    off(GO_UPDATE, heard);
    expect(apiMock).toHaveBeenCalledWith({ url: '/api/financial/user/v1/user/subscribe/delete', method: 'POST', data: { id: 70009 } });
    expect(info).toMatchObject({ subscribe_id: 0, showSubPerson: false });
    expect(toasts()).toEqual(['取消订阅']);
    expect(heard).toHaveBeenCalledWith({ type: 'subscribe', person_id: 3101, subscribe_id: 0 });
    expect(wrapper.get('.diy-person__subscribe').text()).toBe('订阅');
  });

  it('the arrow toggles the strip and asks for the related persons on opening', async () => {
    const info = post({ subscribe_id: 70009 });
    const wrapper = card(info);
    await wrapper.get('.diy-person__arrow').trigger('click');
    await flushPromises();
    expect(info.showSubPerson).toBe(true);
    expect(wrapper.get('.diy-person__arrow').classes()).toContain('is-up');
    await wrapper.get('.diy-person__arrow').trigger('click');
    expect(info.showSubPerson).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});

describe('like and collect', () => {
  it('two quick taps on like send one request; the row shows the new count', async () => {
    let answer!: (v: unknown) => void;
    apiMock.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const info = post({ ups: 0 });
    const wrapper = card(info);
    const like = wrapper.get('.diy-person__action.is-like');
    expect(like.text()).toBe('点赞');
    await like.trigger('click');
    await like.trigger('click');
    expect(apiMock).toHaveBeenCalledTimes(1);
    answer({ code: 200, msg: 'success', response: null });
    await flushPromises();
    expect(like.text()).toBe('1');
    expect(like.get('img').attributes('src')).toMatch(/\/static\/index\/love\.png$/);
    expect(toasts()).toEqual(['点赞成功']);
  });

  it('a refused like leaves the row as it was', async () => {
    answers['/api/financial/user/v1/praise/like'] = { code: 500, msg: '点赞失败', response: null };
    const info = post({ ups: 3 });
    const wrapper = card(info);
    await wrapper.get('.diy-person__action.is-like').trigger('click');
    await flushPromises();
    expect(info).toMatchObject({ is_praise: false, ups: 3 });
    expect(wrapper.get('.diy-person__action.is-like').text()).toBe('3');
  });

  it('collect flips the flag and its icon', async () => {
    const info = post();
    const wrapper = card(info);
    await wrapper.get('.diy-person__action.is-collect').trigger('click');
    await flushPromises();
    expect(info.is_collection).toBe(true);
    expect(wrapper.get('.diy-person__action.is-collect img').attributes('src')).toMatch(/\/static\/index\/collection\.png$/);
    expect(toasts()).toEqual(['收藏成功']);
  });
});

describe('share', () => {
  it.each([
    ['a post with text', { message: '进博会浙江展区' }, 1, { message: '进博会浙江展区', shareTitle: '进博会浙江展区' }],
    ['an own post without text', { message: '' }, 2, { message: '[图片]', shareTitle: '林知远先生发布【图文】' }],
    ['an onlooker post without text', { message: '', content_type: 1 }, 3, { message: '[图片]', shareTitle: '林知远看客发布【图文】' }],
  ])('%s', async (_name, extra, origin, texts) => {
    const wrapper = card(post(extra), { origin });
    await wrapper.get('.diy-person__action').trigger('click');
    expect(JSON.parse(localStorage.getItem('shareData') ?? 'null')).toEqual({
      id: 8801,
      name: '林知远',
      ...texts,
      url: `${config.h5Domain}/pages/person/release-detail?id=8801&origin=${origin}`,
    });
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/share', { callIndex: 'person_release_detail' });
  });
});

describe('owner parts', () => {
  beforeEach(() => signIn(3101));

  it('in a home feed: the row shows, "未通过" shows, but no menu', () => {
    const wrapper = card(post({ views: 3, process_state: 3, audit_failure_msg: '图片含未授权标识' }));
    expect(wrapper.find('.diy-person__place-row').exists()).toBe(true);
    expect(wrapper.get('.diy-person__rejected').text()).toBe('未通过');
    expect(wrapper.find('.diy-person__more').exists()).toBe(false);
  });

  it('the rejection bubble toggles with the reason and closes on a tap outside', async () => {
    const wrapper = card(post({ process_state: 3, audit_failure_msg: '图片含未授权标识' }));
    await wrapper.get('.diy-person__rejected').trigger('click');
    expect(wrapper.get('.diy-person__bubble').text()).toBe('图片含未授权标识');
    document.body.click();
    await flushPromises();
    expect(wrapper.find('.diy-person__bubble').exists()).toBe(false);
  });

  it('a rejection without reason shows the tag but no bubble; the detail page shows neither', async () => {
    const wrapper = card(post({ process_state: 3, audit_failure_msg: '' }));
    await wrapper.get('.diy-person__rejected').trigger('click');
    expect(wrapper.find('.diy-person__bubble').exists()).toBe(false);
    expect(card(post({ process_state: 3 }), { isDetail: true, origin: 2 }).find('.diy-person__rejected').exists()).toBe(false);
  });

  it.each([
    ['an ordinary post offers both', undefined, ['编辑', '删除']],
    ['a locked post offers only delete', 1, ['删除']],
    ['a rejected post offers both', 3, ['编辑', '删除']],
  ])('%s', async (_name, state, items) => {
    const wrapper = card(post({ process_state: state }), { origin: 2 });
    await wrapper.get('.diy-person__more-btn').trigger('click');
    expect(wrapper.findAll('.diy-person__menu button').map((b) => b.text())).toEqual(items);
  });

  it('"编辑" opens the form on the post, "删除" emits remove; both close the menu', async () => {
    const wrapper = card(post({ id: 8806, from_person_id: 3101, content_type: 1 }), { origin: 3 });
    await wrapper.get('.diy-person__more-btn').trigger('click');
    await wrapper.findAll('.diy-person__menu button')[0].trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/release-form', { from_person_id: 3101, isIndex: 0, id: 8806, type: 2 });
    expect(wrapper.find('.diy-person__menu').exists()).toBe(false);
    await wrapper.get('.diy-person__more-btn').trigger('click');
    await wrapper.findAll('.diy-person__menu button')[1].trigger('click');
    expect(wrapper.emitted('remove')).toEqual([[8806]]);
    expect(wrapper.find('.diy-person__menu').exists()).toBe(false);
  });
});

describe('the channel box of my releases', () => {
  const from = { security_id: 'pa13', name: '林知远', role: 1 };
  it.each([
    ['an onlooker post published elsewhere', { person_id: 3001, from_person_id: 3101, from_person_info: from }, '林知远先生频道'],
    ['a role-3 channel shows the bare name', { person_id: 3001, from_person_id: 3105, from_person_info: { name: '陆一鸣', role: 3 } }, '陆一鸣'],
    ['a post on the own channel', { person_id: 3001, from_person_id: 3001, from_person_info: from }, null],
    ['no channel record', { person_id: 3001, from_person_id: 3101, from_person_info: null }, null],
  ])('%s', async (_name, extra, text) => {
    signIn(3001);
    const box = card(post(extra), { isMyrelease: true, origin: 3 }).find('.diy-person__channel');
    expect(box.exists() ? box.text() : null).toBe(text);
  });
});

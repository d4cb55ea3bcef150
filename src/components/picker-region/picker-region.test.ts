/*
 * Mounts the region picker over a faked `api` that looks up the children of a parent id in a fixed
 * three-level tree. Each test drives the picker by props or clicks, flushes the pending promises,
 * then compares the parent ids requested with the `getRegions` events emitted. The mounted
 * `wrapper` is shared state that the helpers read, so `mountPicker` has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));

import PickerRegion from './picker-region.vue';
import { api, type ApiOptions } from '@/common/request';
import { REGION_CHILDREN_URL } from '@/api/region';
import type { RegionEntry } from '@/types/region';

/**
 * Keyed by parent id, with 0 as the root. Order matters: 16 comes first under 0, so opening
 * without a preset requests 0, 16, 1601.
 */
const REGIONS: Record<number, { id: number; name: string }[]> = {
  0: [
    { id: 16, name: '河南省' },
    { id: 11, name: '浙江省' },
  ],
  16: [{ id: 1601, name: '郑州市' }],
  11: [
    { id: 1101, name: '杭州市' },
    { id: 1102, name: '宁波市' },
  ],
  1601: [{ id: 160104, name: '金水区' }],
  1101: [
    { id: 110101, name: '上城区' },
    { id: 110103, name: '西湖区' },
  ],
  1102: [{ id: 110201, name: '海曙区' }],
};

const apiMock = vi.mocked(api);
/**
 * Keeps call order and repeats, so a level requested twice shows up as a duplicate id.
 */
const asked = () => apiMock.mock.calls.map(([o]) => (o as ApiOptions)).filter((o) => o.url === REGION_CHILDREN_URL).map((o) => o.data?.parent_id);
let wrapper: VueWrapper;

function mountPicker(defaultRegions: number[] | RegionEntry[] = []) {
  wrapper = mount(PickerRegion, { attachTo: document.body, props: { defaultRegions }, slots: { default: '<div class="row">企业地区：请选择</div>' } });
  return wrapper;
}

/**
 * One string per event, such as `浙江省:11 杭州市:1101 西湖区:110103`; an event never emitted gives an
 * empty list.
 */
const reported = () => (wrapper.emitted('getRegions') ?? []).map(([entries]) => (entries as RegionEntry[]).map((e) => `${e.label}:${e.value}`).join(' '));
const toolbar = (name: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.picker-region__popup .van-picker__${name}`)!;

beforeEach(() => {
  vi.clearAllMocks();
  // An id without children, such as 999999, still gets code 200 with an empty list.
  apiMock.mockImplementation((async (o: ApiOptions) => ({ code: 200, msg: 'success', response: REGIONS[Number(o.data?.parent_id)] ?? [] })) as typeof api);
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

describe('pickerRegion', () => {
  it('a preset of three ids is reported with its names, each level asked once, also when the picker opens', async () => {
    mountPicker([11, 1101, 110103]);
    await flushPromises();
    expect(reported()).toEqual(['浙江省:11 杭州市:1101 西湖区:110103']);
    await wrapper.find('.row').trigger('click');
    await flushPromises();
    expect(asked()).toEqual([0, 11, 1101]);

    toolbar('confirm').click();
    await flushPromises();
    expect(reported().at(-1)).toBe('浙江省:11 杭州市:1101 西湖区:110103');
  });

  it('the entries it reported, given back, only keep the selection; a preset its lists do not hold reports nothing', async () => {
    mountPicker([{ label: '浙江省', value: 11 }, { label: '杭州市', value: 1101 }, { label: '西湖区', value: 110103 }]);
    await flushPromises();
    expect(asked()).toEqual([]);
    expect(reported()).toEqual([]);
    // `mountPicker` overwrites `wrapper` and `afterEach` unmounts only the last one, so the first
    // picker has to go here.
    wrapper.unmount();

    mountPicker([11, 1101, 999999]);
    await flushPromises();
    expect(reported()).toEqual([]);
  });

  it('moving a column fills the ones after it; cancel reports only that', async () => {
    mountPicker();
    await wrapper.find('.row').trigger('click');
    await flushPromises();
    expect(asked()).toEqual([0, 16, 1601]);
    const columns = () => [...document.querySelectorAll('.picker-region__popup .van-picker-column')].map((c) => c.textContent);
    expect(columns()).toEqual(['河南省浙江省', '郑州市', '金水区']);

    await wrapper.setProps({ defaultRegions: [11, 1102, 110201] });
    await flushPromises();
    expect(columns()).toEqual(['河南省浙江省', '杭州市宁波市', '海曙区']);
    expect(reported()).toEqual(['浙江省:11 宁波市:1102 海曙区:110201']);

    toolbar('cancel').click();
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    // The count stays at the one report caused by the new props, so cancelling added none.
    expect(reported()).toHaveLength(1);
  });

  it('a level that fails is asked again next time', async () => {
    // Only the first request rejects; later ones fall back to the `beforeEach` answer, which lets
    // the reopening succeed.
    apiMock.mockImplementationOnce(async () => Promise.reject(new TypeError('Failed to fetch')));
    mountPicker();
    await wrapper.find('.row').trigger('click');
    await flushPromises();
    toolbar('confirm').click();
    expect(reported()).toEqual([]);
    toolbar('cancel').click();
    await wrapper.find('.row').trigger('click');
    await flushPromises();
    // The first 0 is the failed request and the second its retry, after which the first entries
    // lead down to 16 and 1601.
    expect(asked()).toEqual([0, 0, 16, 1601]);
  });
});

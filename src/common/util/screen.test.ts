import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  setClipboardData: vi.fn(async () => undefined),
}));

import { setClipboardData } from '@/platform/system';
import { getStorage, setStorage } from '@/platform/storage';
import { copy, getDomInfo } from './screen';

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('copy', () => {
  it('calls back once the text is on the clipboard', async () => {
    const done = vi.fn();
    copy('邀请码 123', done);
    expect(setClipboardData).toHaveBeenCalledWith('邀请码 123');
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not call back when copying fails', async () => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    copy('x', done);
    await new Promise((r) => setTimeout(r, 0));
    expect(done).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('getDomInfo', () => {
  const Box = defineComponent({
    render: () => h('div', { class: 'card' }, [h('p', { class: 'title' }, 'inside')]),
  });

  function rectOf(el: Element, height: number) {
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 10, right: 100, bottom: 10 + height, width: 100, height, x: 0, y: 10, toJSON: () => ({}) });
  }

  it('measures inside the component, with the ratio from the stored screen width', async () => {
    const outside = document.createElement('p');
    outside.className = 'title';
    document.body.appendChild(outside);
    rectOf(outside, 1);
    const wrapper = mount(Box, { attachTo: document.body });
    rectOf(wrapper.find('.title').element, 44);
    setStorage('systemInfo', { deviceId: 'd', screenWidth: 375 });
    const done = vi.fn();
    await getDomInfo('.title', done, wrapper.vm);
    expect(done).toHaveBeenCalledWith({ left: 0, top: 10, right: 100, bottom: 54, width: 100, height: 44 }, 2);
    wrapper.unmount();
  });

  it('matches the root element of the component itself', async () => {
    const wrapper = mount(Box, { attachTo: document.body });
    rectOf(wrapper.element, 80);
    setStorage('systemInfo', { deviceId: 'd', screenWidth: 375 });
    const done = vi.fn();
    await getDomInfo('.card', done, wrapper.vm);
    expect(done.mock.calls[0][0]).toMatchObject({ height: 80 });
    wrapper.unmount();
  });

  it('reads the system information first when none is stored, and gives null for no match', async () => {
    const done = vi.fn();
    await getDomInfo('.missing', done);
    const info = getStorage<{ screenWidth: number }>('systemInfo');
    expect(info?.screenWidth).toBeGreaterThan(0);
    expect(done).toHaveBeenCalledWith(null, 750 / info!.screenWidth);
  });
});

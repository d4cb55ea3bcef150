/*
 * Mounts the cover and checks that it is visible from the start with the spinner picture, and that
 * the exposed hide() and show() switch its inline display.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadingCover from './loading-cover.vue';

describe('loading-cover', () => {
  it('starts visible with the spinner and follows show() and hide()', async () => {
    const wrapper = mount(LoadingCover);
    const cover = () => wrapper.get('.loading-cover').element as HTMLElement;
    expect(cover().style.display).not.toBe('none');
    expect(wrapper.get('img').attributes('src')).toMatch(/\/static\/loading\.gif$/);

    const api = wrapper.vm as unknown as { show: () => void; hide: () => void };
    api.hide();
    // Vue renders asynchronously, so the style is read only after a tick.
    await wrapper.vm.$nextTick();
    expect(cover().style.display).toBe('none');
    api.show();
    await wrapper.vm.$nextTick();
    expect(cover().style.display).not.toBe('none');
  });
});

/*
 * Drives the mounted guide overlay by real clicks and checks how it ends: on the fifth press of
 * next, or at once on close. Either way showGuide turns false and isGuided1 is stored as 1, the
 * key onHomeShow looks up before it shows the guide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { clearStorage, getStorage } from '@/platform/storage';
import GuideOverlay from './guide-overlay.vue';

const step = () => document.querySelector('.guide-overlay__step')?.getAttribute('data-step') ?? null;
const tap = async (cls: string) => {
  (document.querySelector(cls) as HTMLElement).click();
  await nextTick();
};

async function shown() {
  const wrapper = mount(GuideOverlay, { attachTo: document.body });
  wrapper.vm.show();
  await nextTick();
  return wrapper;
}

beforeEach(() => {
  clearStorage();
  // Removes markup left by a test that failed before its unmount; querySelector takes the first
  // match and could find the old overlay.
  document.body.innerHTML = '';
});

describe('guide overlay', () => {
  it('walks the five steps with next and ends on the fifth press', async () => {
    const wrapper = await shown();
    const seen = [step()];
    for (let i = 0; i < 4; i++) {
      await tap('.guide-overlay__next');
      seen.push(step());
    }
    expect(seen).toEqual(['1', '2', '3', '4', '5']);
    // Four presses lead from step 1 to step 5, and reaching the last step must not yet count as
    // guided.
    expect(getStorage('isGuided1')).toBeUndefined();
    await tap('.guide-overlay__next');
    expect(wrapper.vm.showGuide).toBe(false);
    expect(getStorage('isGuided1')).toBe(1);
    wrapper.unmount();
  });

  it('closing at step 3 ends it; a tap elsewhere on the picture does nothing', async () => {
    const wrapper = await shown();
    await tap('.guide-overlay__next');
    await tap('.guide-overlay__next');
    await tap('.guide-overlay__picture');
    expect(step()).toBe('3');
    await tap('.guide-overlay__close');
    expect(wrapper.vm.showGuide).toBe(false);
    expect(getStorage('isGuided1')).toBe(1);
    wrapper.unmount();
  });
});

/*
 * Mounts the video page with a page context built from a given query and checks which attributes
 * reach the video element. A JSON videoInfo supplies the source and the poster, while a missing
 * one or script addresses leave both attributes off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PlayVideo from './play-video.vue';
import { PAGE_CONTEXT, PageContext } from '@/platform/router';

let wrapper: VueWrapper;

async function open(query: Record<string, string>): Promise<HTMLVideoElement> {
  const ctx = new PageContext(7, '/pages/index/article/play-video', query);
  wrapper = mount(PlayVideo, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  // The page is mounted before its context loads, so the element is read only after the flush has
  // let Vue render what the query brought.
  ctx.load();
  await flushPromises();
  return wrapper.find('video').element;
}

// Optional because wrapper is still unset if the first mount throws.
afterEach(() => wrapper?.unmount());

describe('the video page', () => {
  it('puts the video and its poster in the player, with its controls and without playing', async () => {
    const video = await open({ videoInfo: JSON.stringify({ flash_url: 'https://v.example.com/port.webm', cover: 'https://v.example.com/port.png' }) });
    expect(video.getAttribute('src')).toBe('https://v.example.com/port.webm');
    expect(video.getAttribute('poster')).toBe('https://v.example.com/port.png');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.hasAttribute('autoplay')).toBe(false);
  });

  it.each([
    ['without videoInfo', {}],
    ['with a script address', { videoInfo: JSON.stringify({ flash_url: 'javascript:alert(1)', cover: 'javascript:alert(2)' }) }],
  ])('shows an empty player %s', async (_name, query) => {
    const video = await open(query);
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.hasAttribute('poster')).toBe(false);
  });
});

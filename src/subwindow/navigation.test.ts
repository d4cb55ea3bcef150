import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, type Component } from 'vue';
import { getCurrentPages, navigateTo, redirectTo, resetStack, switchTab } from '@/platform/router/stack';
import { setPageResolver } from '@/platform/router/registry';
import { on, resetEvents } from '@/platform/events';
import { CONTROL } from '@/platform/subwindow/types';
import { forwardNavigation } from './navigation';

const page: Component = { render: () => h('div') };
let asked: unknown[];
let stop: () => void;

beforeEach(() => {
  setPageResolver(() => () => Promise.resolve({ default: page }));
  asked = [];
  on(CONTROL.navigate, (p) => asked.push(p));
  stop = forwardNavigation();
});

afterEach(() => {
  stop();
  resetStack();
  setPageResolver(undefined);
  resetEvents();
});

describe("a window's navigation", () => {
  it('goes to the pages, every time, and leaves the window without pages', async () => {
    await navigateTo('/pages/login/login');
    await navigateTo('/pages/login/login');
    await redirectTo('/pages/vip/detail?id=3');
    await switchTab('/pages/vip/vip');
    expect(asked).toEqual([{ url: '/pages/login/login' }, { url: '/pages/login/login' }, { url: '/pages/vip/detail?id=3' }, { url: '/pages/vip/vip' }]);
    expect(getCurrentPages()).toEqual([]);
  });

  it('stops when asked to', async () => {
    stop();
    await navigateTo('/pages/login/login');
    expect(asked).toEqual([]);
  });
});

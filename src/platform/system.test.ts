/*
 * Exercises the helpers through which the app reaches the browser: opening addresses, copying
 * text, following foreground and background, and dropping the keyboard focus. Spies, stubbed
 * globals and redefined document properties take the place of the real browser calls, so the tests
 * can read what was asked for without leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideKeyboard, makePhoneCall, onAppStateChange, openInPlace, openURL, setClipboardData, webShell } from './system';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('leaving the app', () => {
  it('opens web addresses in a new window that gets no opener', () => {
    // Null is also what a browser returns from a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openURL('https://news.example.test/a?b=1');
    expect(open).toHaveBeenCalledWith('https://news.example.test/a?b=1', '_blank', 'noopener');
  });

  // Script and data addresses, an in-app path, a host without a scheme and an empty string must
  // all stop before the shell is reached.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/pages/index/index', 'www.example.test', ''])('refuses %s', (url) => {
    const open = vi.spyOn(webShell, 'open').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openURL(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('calls and leaves through the same window', () => {
    const assign = vi.spyOn(webShell, 'assign').mockImplementation(() => undefined);
    makePhoneCall('400-800-1234');
    openInPlace('lanyu://pages/index/index');
    // The phone number gains the tel: scheme, while the other address goes through unchanged.
    expect(assign.mock.calls).toEqual([['tel:400-800-1234'], ['lanyu://pages/index/index']]);
  });
});

describe('setClipboardData', () => {
  it('writes through the clipboard API', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await setClipboardData('abc');
    expect(writeText).toHaveBeenCalledWith('abc');
  });

  it.each([
    ['refused', { writeText: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) }],
    ['absent', undefined],
  ])('falls back to the copy command when the API is %s', async (_name, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    let copied = '';
    const exec = vi.fn(() => {
      // The text is read during the copy call itself, because the textarea must be gone once the
      // promise settles.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return true;
    });
    // Configurable, so that the next case can define the property again instead of throwing.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await setClipboardData('邀请码');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('邀请码');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when nothing can copy', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    // A false result means the copy command failed, and with no clipboard API either, the promise
    // has to reject.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(setClipboardData('x')).rejects.toThrow();
  });
});

describe('foreground and background', () => {
  function setHidden(hidden: boolean): void {
    // The getter is replaced before the event goes out, so a listener that reads document.hidden
    // finds the new value.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('follows document.hidden at each visibilitychange from the start, until the listener stops', () => {
    const heard: string[] = [];
    const stop = onAppStateChange((s) => heard.push(s));
    // at once: a journey may go to the background right after start
    setHidden(true);
    setHidden(false);
    // The two changes after this must go unheard, which leaves just the first pair in the list.
    stop();
    setHidden(true);
    setHidden(false);
    expect(heard).toEqual(['background', 'foreground']);
  });
});

describe('hideKeyboard', () => {
  it('takes the focus off the field being typed in', () => {
    document.body.innerHTML = '<input id="f" />';
    const field = document.getElementById('f') as HTMLInputElement;
    field.focus();
    // Makes sure the field really had the focus, or the last check would pass without hideKeyboard
    // doing anything.
    expect(document.activeElement).toBe(field);
    hideKeyboard();
    expect(document.activeElement).not.toBe(field);
  });
});

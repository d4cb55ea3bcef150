/*
 * Checks share() against two kinds of implementation: doubles, which give a chosen answer, and the
 * web one, which uses the browser's share sheet or else copies the link. The toast and the
 * clipboard are mocked, so the tests can see what the user would be told and what would be copied.
 * The call record, the service and the mocks are shared by all tests, so beforeEach sets them back
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these calls above the imports, so share loads with the mocks in place.
vi.mock('./ui', () => ({ showToast: vi.fn() }));
vi.mock('./system', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }));

import { COPIED_TEXT, COPY_FAILED_TEXT, SHARE_COPIED, SHARE_OK, clearShareCalls, shareDouble, shareService, share, shareCalls, type ShareCall } from './share';
import { showToast } from './ui';
import { setClipboardData } from './system';

const page: ShareCall = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  title: '郑州发布稳经济措施',
  summary: '涉及财政、金融等六方面',
  href: 'https://h5.lanyu.test/a/1',
  imageUrl: 'https://files.test/icon.png',
};
/**
 * The empty href and summary matter: the web tests expect the image address to stand in for the
 * link and the summary to be dropped.
 */
const picture: ShareCall = { provider: 'qq', type: 2, title: '快讯海报', summary: '', href: '', imageUrl: 'https://files.test/poster.png' };

/**
 * Called without an argument it sets navigator.share to undefined, which is how a browser without
 * a share sheet looks to the code.
 */
function stubWebShare(impl?: (data: unknown) => Promise<void>) {
  Object.defineProperty(navigator, 'share', { configurable: true, writable: true, value: impl ? vi.fn(impl) : undefined });
  return navigator.share as unknown as ReturnType<typeof vi.fn>;
}

beforeEach(() => {
  clearShareCalls();
  shareService.reset();
  vi.mocked(showToast).mockClear();
  // A reset, not just a clear: it also drops the rejection that the failed-copy test installs,
  // then makes copying succeed again.
  vi.mocked(setClipboardData).mockReset().mockResolvedValue();
});

afterEach(() => {
  stubWebShare();
  shareService.reset();
});

describe('the record of share calls', () => {
  it('keeps a copy of every call, oldest first, in the same array', async () => {
    shareService.setDouble(shareDouble({}));
    // Held from before the calls, to show that clearing empties this same array and does not
    // replace it.
    const record = shareCalls;
    const call = { ...page };
    await share(call);
    // Changing the object after the call must leave the record alone; it would show up below if
    // the record kept a reference.
    call.title = 'changed later';
    await share(picture);
    expect(record).toEqual([page, picture]);
    clearShareCalls();
    expect(record).toEqual([]);
    expect(shareCalls).toBe(record);
  });
});

describe('the double', () => {
  it.each([
    ['ok', {}, { errMsg: SHARE_OK }],
    ['another message', { message: 'share:other' }, { errMsg: 'share:other' }],
  ])('answers %s', async (_name, double, answer) => {
    shareService.setDouble(shareDouble(double));
    await expect(share(page)).resolves.toEqual(answer);
  });

  it.each([
    ['cancel', 'cancel'],
    ['fail', 'failed'],
  ] as const)('refuses with %s', async (answer, kind) => {
    shareService.setDouble(shareDouble({ answer }));
    await expect(share(page)).rejects.toMatchObject({ kind });
    // A refused share is recorded too.
    expect(shareCalls).toHaveLength(1);
  });
});

describe('the web build', () => {
  it('hands the link to the browser\'s share sheet where there is one', async () => {
    const webShare = stubWebShare(() => Promise.resolve());
    await expect(share(page)).resolves.toEqual({ errMsg: SHARE_OK });
    expect(webShare).toHaveBeenCalledWith({ title: page.title, text: page.summary, url: page.href });
    expect(setClipboardData).not.toHaveBeenCalled();
  });

  it('shares the picture\'s address for an image share', async () => {
    const webShare = stubWebShare(() => Promise.resolve());
    await share(picture);
    // The empty summary arrives as undefined, not as an empty text.
    expect(webShare).toHaveBeenCalledWith({ title: '快讯海报', text: undefined, url: picture.imageUrl });
  });

  // Browsers reject with AbortError when the user dismisses the sheet, so that name alone becomes
  // a cancel here and the other one a failure.
  it.each([
    ['AbortError', 'cancel'],
    ['NotAllowedError', 'failed'],
  ])('a sheet closed with %s is a %s failure', async (name, kind) => {
    stubWebShare(() => Promise.reject(Object.assign(new Error('x'), { name })));
    await expect(share(page)).rejects.toMatchObject({ kind });
  });

  it('without a share sheet copies the link and says so', async () => {
    stubWebShare();
    // Copying counts as a successful share; only errMsg tells the caller that no sheet was shown.
    await expect(share(page)).resolves.toEqual({ errMsg: SHARE_COPIED });
    expect(setClipboardData).toHaveBeenCalledWith(page.href);
    expect(showToast).toHaveBeenCalledWith({ title: COPIED_TEXT, icon: 'none' });
  });

  it('says so when even copying fails, and fails the share', async () => {
    stubWebShare();
    vi.mocked(setClipboardData).mockRejectedValue(new Error('setClipboardData:fail'));
    // The toast does not replace the rejection: the caller still learns that nothing was shared.
    await expect(share(page)).rejects.toMatchObject({ kind: 'failed' });
    expect(showToast).toHaveBeenCalledWith({ title: COPY_FAILED_TEXT, icon: 'none' });
  });

  it('fails a share with nothing to link without copying', async () => {
    stubWebShare();
    // With neither href nor imageUrl there is nothing to copy, and the user's clipboard must stay
    // as it was.
    await expect(share({ provider: 'qq', type: 0, title: 'x' })).rejects.toMatchObject({ kind: 'failed' });
    expect(setClipboardData).not.toHaveBeenCalled();
  });
});

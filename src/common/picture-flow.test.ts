/*
 * Checks the whole path of adding pictures: an explanation on Android, the chooser, a credential
 * request and an upload for each picture. Every test builds a phone, which puts doubles behind the
 * system, permission and media services and stubs fetch, then calls addPictures and reads back
 * what was recorded. Modals and chooser calls write to one shared step list, so their relative
 * order can be asserted. The `applyPermission` storage key decides whether the explanation is
 * shown again, so storage is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));

import { mediaService, type ChooseImageOptions, type MediaFailure } from '@/platform/media';
import { EXPLANATION_TITLE, permissionService, type PermissionModal } from '@/platform/permissions';
import { getStorage, setStorage } from '@/platform/storage';
import { systemService, webSystem } from '@/platform/system';
import { config } from '@/config';
import { UPLOAD_TOKEN_URL } from '@/common/util/upload';
import { addPictures } from './picture-flow';

/**
 * A data URL, so the chosen file can be read through the stubbed fetch without a real file.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

interface Phone {
  /** titles of the modals shown, in order */
  modals: string[];
  /** their confirm labels */
  labels: string[];
  /**
   * One list for modals and chooser calls together; a test may push its own marks to place a
   * callback between them.
   */
  steps: string[];
  openAppSettings: ReturnType<typeof vi.fn>;
  chooser: ReturnType<typeof vi.fn>;
  /** resource_source of each credential asked for */
  sources: () => (string | null)[];
}

/**
 * A phone of `platform` whose modals answer `confirm` and whose chooser picks `pick` names (or
 * fails as given); the credential endpoint and the object store answer every upload.
 */
function phone(platform: string, pick: string[] | MediaFailure, confirm = true): Phone {
  const steps: string[] = [];
  const modals: string[] = [];
  const labels: string[] = [];
  // Only the platform differs from the web system's info.
  systemService.setDouble({ info: () => ({ ...webSystem.info(), platform }) });
  const openAppSettings = vi.fn(async () => true);
  permissionService.setDouble({
    ask: async (modal: PermissionModal) => {
      modals.push(modal.title);
      labels.push(modal.confirmText);
      steps.push('modal');
      // Every modal gets the same answer, be it the explanation or a refused permission.
      return confirm;
    },
    openAppSettings,
  });
  const chooser = vi.fn(async (_options: ChooseImageOptions) => {
    steps.push('chooser');
    // Anything but a list of names is thrown unchanged, as a failing chooser would reject.
    if (!Array.isArray(pick)) throw pick;
    // The files share one path and differ by name only.
    const tempFiles = pick.map((name) => ({ path: PNG, name, size: 8, type: 'image/png' }));
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
  });
  mediaService.setDouble({ chooseImage: chooser });
  const credentials: string[] = [];
  // Numbers the uploads, so the addresses returned, 1.png then 2.png, show how many were stored
  // and in what order.
  let stored = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      // Reading the chosen file also goes through fetch; the stub answers with its own few bytes,
      // whatever the data URL holds.
      if (url.startsWith('data:')) return new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
      if (url.startsWith(config.uploadUrl)) {
        stored += 1;
        return Response.json({ code: 200, response: { url: `https://img.test/${stored}.png`, width: 640, height: 480 } });
      }
      // Every remaining request lands here and gets a token; `sources` later keeps those to the
      // credential endpoint.
      credentials.push(url);
      return Response.json({ code: 200, response: { token: 'up_1' } });
    }),
  );
  return {
    modals,
    labels,
    steps,
    openAppSettings,
    chooser,
    sources: () => credentials.filter((u) => u.includes(UPLOAD_TOKEN_URL)).map((u) => new URL(u).searchParams.get('resource_source')),
  };
}

// A stored `applyPermission` would silence the explanation in the next test.
beforeEach(() => localStorage.clear());
afterEach(() => {
  mediaService.reset();
  permissionService.reset();
  systemService.reset();
  vi.unstubAllGlobals();
});

describe('addPictures', () => {
  it('on Android explains once, then chooses and uploads with the resource source asked for', async () => {
    const p = phone('android', ['harbour.png', 'quay.png']);
    // The count is an upper limit: two pictures are picked out of nine allowed, and both come
    // back.
    const first = await addPictures({ count: 9, resource_source: 7 });
    expect(first).toEqual([
      { url: 'https://img.test/1.png', width: 640, height: 480 },
      { url: 'https://img.test/2.png', width: 640, height: 480 },
    ]);
    expect(p.modals).toEqual([EXPLANATION_TITLE]);
    expect(getStorage('applyPermission')).toBe(1);
    // One credential is requested for each picture, hence the source appears twice.
    expect(p.sources()).toEqual(['7', '7']);

    // The key is stored by now, so no second modal appears. The double ignores the count and picks
    // both names again.
    await addPictures({ count: 1 });
    expect(p.modals).toEqual([EXPLANATION_TITLE]);
    expect(p.steps).toEqual(['modal', 'chooser', 'chooser']);
    // without a source the upload's own default
    expect(p.sources().at(-1)).toBe('4');
  });

  // Each row removes one condition for the explanation: the platform, the missing key, or the
  // caller's wish to explain.
  it.each([
    ['iOS', 'ios', {}, false],
    ['a browser', 'linux', {}, false],
    ['Android once the key is stored', 'android', {}, true],
    ['Android for a form that asks at once', 'android', { explain: false }, false],
  ])('goes straight to the chooser on %s', async (_name, platform, options, stored) => {
    if (stored) setStorage('applyPermission', 1);
    const p = phone(platform, ['a.png']);
    expect(await addPictures(options)).toHaveLength(1);
    expect(p.steps).toEqual(['chooser']);
  });

  it('adds nothing when the explanation is cancelled, and explains again next time', async () => {
    const p = phone('android', ['a.png'], false);
    expect(await addPictures()).toEqual([]);
    expect(await addPictures()).toEqual([]);
    expect(p.chooser).not.toHaveBeenCalled();
    // Cancelling does not store the key, so two attempts give two explanations.
    expect(p.modals).toEqual([EXPLANATION_TITLE, EXPLANATION_TITLE]);
  });

  it.each([
    ['a camera refused', { code: 2, errMsg: 'chooseImage:fail No filming permission' }, '无法打开相机'],
    ['an album refused', { code: 12, errMsg: 'chooseImage:fail No Permission' }, '无法访问相册中照片'],
  ])('after %s shows its modal, whose confirm opens the settings, and uploads nothing', async (_name, failure, title) => {
    // With the explanation already out of the way, the only modal left is the one for the refusal.
    setStorage('applyPermission', 1);
    const p = phone('android', failure);
    expect(await addPictures()).toEqual([]);
    // The settings may open after addPictures has resolved, so this waits for the call instead of
    // expecting it at once.
    await vi.waitFor(() => expect(p.openAppSettings).toHaveBeenCalledTimes(1));
    expect(p.modals).toEqual([title]);
    expect(p.sources()).toEqual([]);
  });

  it('does nothing at all when the chooser is cancelled', async () => {
    // A cancel is a choice of the user and, unlike a refused permission, brings up no modal.
    const p = phone('ios', { code: -1, errMsg: 'chooseImage:fail cancel' });
    expect(await addPictures()).toEqual([]);
    expect(p.modals).toEqual([]);
    expect(p.sources()).toEqual([]);
  });

  it('asks the chooser for the count and the crop, after the step the caller runs before it', async () => {
    const p = phone('android', ['a.png']);
    await addPictures({ count: 1, crop: true, confirmText: '确认', beforeChoose: () => p.steps.push('note') });
    // The callback runs after the explanation is confirmed and right before the chooser opens.
    expect(p.steps).toEqual(['modal', 'note', 'chooser']);
    expect(p.labels).toEqual(['确认']);
    // `crop: true` reaches the chooser as a square of 500 by 500 at quality 100.
    expect(p.chooser).toHaveBeenCalledWith(expect.objectContaining({ count: 1, crop: { width: 500, height: 500, quality: 100 } }));
  });
});

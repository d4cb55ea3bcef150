import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the upload code and the assertions here share the same
// mock functions.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { mediaService, type ChooseImageOptions, type ChosenImage } from '@/platform/media';
import { setStorage } from '@/platform/storage';
import { config } from '@/config';
import { deniedReason, getQiniuToken, upload, uploadFilePromise, UPLOAD_TOKEN_URL } from './upload';

const TOKEN = 'tk_session_secret';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * All pictures share one path, so only the name tells them apart in the recorded requests.
 */
function picked(...names: string[]): ChosenImage[] {
  return names.map((name) => ({ path: PNG, name, size: 8, type: 'image/png' }));
}

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = Response | 'drop';

/** fetch for the credential endpoint and the object store; answers are queued per kind. */
function network(answers: { token?: Answer[]; upload?: Answer[] } = {}) {
  const calls: Call[] = [];
  // Both counters move only for default answers. The third default upload, for example, gives
  // 3.png at 300 by 150, which ties a record to its turn.
  let issued = 0;
  let stored = 0;
  // Copied because shift() empties the queue, and the caller's array should stay whole.
  const tokenQueue = [...(answers.token ?? [])];
  const uploadQueue = [...(answers.upload ?? [])];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    // Reading a picked data: path also goes through fetch. It is answered before the recording
    // below, so `calls` holds only credential and upload requests.
    if (url.startsWith('data:')) return new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    // The spread copies headers given as a plain object; a Headers instance would come out empty
    // here.
    calls.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    const queued = url.startsWith(config.uploadUrl) ? uploadQueue.shift() : tokenQueue.shift();
    // fetch rejects with a TypeError when no reply arrives, unlike an error status, which still
    // resolves.
    if (queued === 'drop') throw new TypeError('Failed to fetch');
    if (queued) return queued;
    if (url.startsWith(config.uploadUrl)) {
      stored += 1;
      return Response.json({ code: 200, msg: 'success', response: { url: `https://img.test/${stored}.png`, width: 100 * stored, height: 50 * stored } });
    }
    issued += 1;
    return Response.json({ code: 200, msg: 'success', response: { token: `up_${issued}` } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    calls,
    credentials: () => calls.filter((c) => c.url.includes(UPLOAD_TOKEN_URL)),
    uploads: () => calls.filter((c) => c.url.startsWith(config.uploadUrl)),
  };
}

/**
 * A list resolves as a successful choice; an object is thrown inside the async function and so
 * rejects, as a failed chooser does.
 */
function choosing(result: ChosenImage[] | { code: number; errMsg: string }) {
  const chooseImage = vi.fn(async (_options: ChooseImageOptions) => {
    if (Array.isArray(result)) return { tempFilePaths: result.map((f) => f.path), tempFiles: result };
    throw result;
  });
  mediaService.setDouble({ chooseImage });
  return chooseImage;
}

/**
 * For asserting that something did not happen: there is no event to wait for, so pending promises
 * get 20 ms to show themselves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // The mocked toast and loading functions live as long as the module, so without this the
  // call-order checks could read an earlier test's calls.
  vi.clearAllMocks();
  setStorage('token', TOKEN);
});
afterEach(() => {
  mediaService.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('upload', () => {
  it('uploads three pictures one after the other and hands back their records in the order picked', async () => {
    const net = network();
    choosing(picked('a.png', 'b.png', 'c.png'));
    const done = vi.fn();
    upload(3, done);
    // `upload` returns nothing to await, so the callback is polled for.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));

    expect(done).toHaveBeenCalledWith([
      { url: 'https://img.test/1.png', width: 100, height: 50 },
      { url: 'https://img.test/2.png', width: 200, height: 100 },
      { url: 'https://img.test/3.png', width: 300, height: 150 },
    ]);
    // credential, file, credential, file...: never two at once
    expect(net.calls.map((c) => (c.url.includes(UPLOAD_TOKEN_URL) ? 'token' : 'file'))).toEqual(['token', 'file', 'token', 'file', 'token', 'file']);
    expect(net.credentials().map((c) => new URL(c.url).searchParams.get('name'))).toEqual(['a.png', 'b.png', 'c.png']);
    // Each file carries the credential issued just before it; one reused for all would show up_1
    // three times.
    expect(net.uploads().map((c) => (c.body as FormData).get('token'))).toEqual(['up_1', 'up_2', 'up_3']);
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true });
    expect(hideLoading).toHaveBeenCalled();
    // The loading is closed before the caller gets the records, so whatever the callback displays
    // is not closed along with it.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(done.mock.invocationCallOrder[0]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks the chooser for compressed pictures from album or camera, cropped to 500 by 500 only when asked', async () => {
    network();
    const chooseImage = choosing(picked('a.png'));
    upload(2, vi.fn());
    upload(undefined, vi.fn(), true);
    await settle();
    // toEqual treats an undefined property like a missing one, so `crop: undefined` would also
    // match options without that key.
    expect(chooseImage.mock.calls.map(([o]) => o)).toEqual([
      { count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'], crop: undefined },
      { count: undefined, sizeType: ['compressed'], sourceType: ['album', 'camera'], crop: { width: 500, height: 500, quality: 100 } },
    ]);
  });

  // In each row the first queued answer succeeds for a.png and the second fails for b.png. The
  // last column tells a refusal, which shows a toast, from a lost connection, which shows none. A
  // Response body can be read only once, so the rows cannot share these objects.
  it.each([
    ['the credential answers another code', { token: [Response.json({ code: 200, response: { token: 'up_1' } }), Response.json({ code: 500, msg: 'x', response: null })] }, true],
    ['the credential answers an HTML error page', { token: [Response.json({ code: 200, response: { token: 'up_1' } }), new Response('<h1>502</h1>', { status: 502 })] }, true],
    ['the credential request gets no reply', { token: [Response.json({ code: 200, response: { token: 'up_1' } }), 'drop' as const] }, false],
    ['the object store refuses the file', { upload: [Response.json({ code: 200, response: { url: 'u', width: 1, height: 1 } }), Response.json({ error: 'bad token' }, { status: 401 })] }, true],
    ['the object store answers 200 without a picture', { upload: [Response.json({ code: 200, response: { url: 'u', width: 1, height: 1 } }), Response.json({ code: 500 })] }, true],
    ['the object store answers 200 with no JSON', { upload: [Response.json({ code: 200, response: { url: 'u', width: 1, height: 1 } }), new Response('ok')] }, true],
    ['the upload gets no reply', { upload: [Response.json({ code: 200, response: { url: 'u', width: 1, height: 1 } }), 'drop' as const] }, false],
  ])('ends at the second of three pictures when %s', async (_name, answers, toasts) => {
    const net = network(answers);
    choosing(picked('a.png', 'b.png', 'c.png'));
    const done = vi.fn();
    upload(3, done);
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled());
    // Leaves time for a third picture to be requested, should the loop go on after the failure.
    await settle();

    expect(done).not.toHaveBeenCalled();
    // Upper bounds, because the counts differ by row: a failed credential stops at two credentials
    // and one upload, a failed upload at two of each.
    expect(net.credentials().length).toBeLessThanOrEqual(2);
    expect(net.uploads().length).toBeLessThanOrEqual(2);
    expect(net.calls.some((c) => new URL(c.url).searchParams.get('name') === 'c.png')).toBe(false);
    if (toasts) {
      expect(showToast).toHaveBeenCalledWith({ title: '接口请求失败', icon: 'none' });
      // closing the loading afterwards would take the toast with it
      expect(vi.mocked(hideLoading).mock.invocationCallOrder.at(-1)).toBeLessThan(vi.mocked(showToast).mock.invocationCallOrder[0]);
    } else {
      expect(showToast).not.toHaveBeenCalled();
    }
  });

  // Code and text must both match. Codes 11 and 12 share one text, so the code picks camera or
  // album; code 2 with a cancel text, or code 11 with the album text, counts as no denial.
  it.each([
    [{ code: 2, errMsg: 'chooseImage:fail No filming permission' }, 'deniedcamera'],
    [{ code: 11, errMsg: 'chooseImage:fail No Permission' }, 'deniedcamera'],
    [{ code: 1, errMsg: 'chooseImage:fail The album has been opened' }, 'deniedphoto'],
    [{ code: 12, errMsg: 'chooseImage:fail No Permission' }, 'deniedphoto'],
    [{ code: -1, errMsg: 'chooseImage:fail cancel' }, null],
    [{ code: 2, errMsg: 'chooseImage:fail cancel' }, null],
    [{ code: 11, errMsg: 'chooseImage:fail The album has been opened' }, null],
  ])('a chooser failure %o answers %s', async (failure, answer) => {
    const net = network();
    choosing(failure);
    const done = vi.fn();
    upload(1, done);
    await settle();
    expect(deniedReason(failure)).toBe(answer);
    if (answer) expect(done).toHaveBeenCalledWith(answer);
    else expect(done).not.toHaveBeenCalled();
    // The loading and the first request come only after pictures were chosen, so a failed chooser
    // leaves no trace of either.
    expect(net.calls).toEqual([]);
    expect(showLoading).not.toHaveBeenCalled();
  });
});

describe('getQiniuToken', () => {
  it('goes straight to the back end with the session token only: no identification', async () => {
    const net = network();
    await expect(getQiniuToken({ name: '头像.png' }, 7)).resolves.toEqual({ token: 'up_1' });
    const [call] = net.credentials();
    const url = new URL(call.url);
    expect(url.origin + url.pathname).toBe(config.baseUrl + UPLOAD_TOKEN_URL);
    // Numbers become text in the query, and searchParams decodes the name again, which shows that
    // a non-ASCII name survives the trip.
    expect(Object.fromEntries(url.searchParams)).toEqual({ name: '头像.png', operator_type: '2', resource_source: '7' });
    expect(call.method).toBe('GET');
    // Compared whole, so one additional header would fail the test.
    expect(call.headers).toEqual({ 'content-type': 'application/json', Authorization: TOKEN });
  });

  it('asks for resource_source 4 unless told otherwise', async () => {
    const net = network();
    await getQiniuToken({ name: 'a.png' });
    expect(new URL(net.credentials()[0].url).searchParams.get('resource_source')).toBe('4');
  });

  it('does not end the login on code 401, it only fails', async () => {
    network({ token: [Response.json({ code: 401, msg: '登录已失效', response: null })] });
    setStorage('userInfo', { id: 1 });
    await expect(getQiniuToken({ name: 'a.png' })).rejects.toMatchObject({ kind: 'refused', code: 401 });
    expect(showToast).toHaveBeenCalledWith({ title: '接口请求失败', icon: 'none' });
    // Read from localStorage directly, where the value is kept as JSON text; the token must still
    // be there after the 401.
    expect(localStorage.getItem('token')).toBe(JSON.stringify(TOKEN));
  });
});

describe('uploadFilePromise', () => {
  it('posts the file in the field "file" with the credential token, and no session token', async () => {
    const net = network();
    const reply = await uploadFilePromise(PNG, { token: 'up_9' }, 'pic.png');
    expect(reply).toMatchObject({ code: 200, response: { url: 'https://img.test/1.png' } });
    const [call] = net.uploads();
    expect(call.url).toBe(config.uploadUrl);
    expect(call.method).toBe('POST');
    // No content type is set by hand: fetch adds the multipart one itself, with the boundary the
    // receiver needs to split the form.
    expect(call.headers).toEqual({});
    const form = call.body as FormData;
    expect([...form.keys()]).toEqual(['token', 'file']);
    expect(form.get('token')).toBe('up_9');
    const file = form.get('file') as File;
    expect(file.name).toBe('pic.png');
    expect(file.size).toBe(4);
  });
});

describe('credentials stay out of the console', () => {
  it('logs neither the session token nor the upload token, whatever happens', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => logged.push(...args));
    // Refusing at the upload step means both tokens have been used by then: the session token for
    // the credential, up_1 for the file.
    network({ upload: [Response.json({ error: 'bad token' }, { status: 401 })] });
    choosing(picked('a.png'));
    upload(1, vi.fn());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    const text = JSON.stringify(logged);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('up_1');
  });
});

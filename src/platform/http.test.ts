/*
 * Checks the multipart upload by inspecting the form handed to a stubbed `fetch` and the result
 * made from its reply. Most tests install the stub through `capture`, which also answers `data:`
 * addresses, because `uploadFile` fetches a file given as an address before posting it. The
 * timeout test brings its own `fetch`, which settles only when its signal aborts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uploadFile } from './http';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `reply` is a function so that each call gets a fresh Response, whose body can be read only once.
 */
function capture(reply: () => Promise<Response>) {
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.startsWith('data:')) return new Response(new Blob(['data-bytes'], { type: 'image/jpeg' }));
    void init;
    return reply();
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('uploadFile', () => {
  it('posts the fields first, then the file under its field, and parses a JSON reply', async () => {
    const fetchMock = capture(async () => Response.json({ code: 200, response: { url: 'u' } }));
    const res = await uploadFile({ url: 'https://up.test/', file: new Blob(['abc'], { type: 'image/png' }), name: 'file', formData: { token: 't1', key: 'k' } });
    expect(res).toMatchObject({ status: 200, data: { code: 200, response: { url: 'u' } } });
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    const form = init.body as FormData;
    // The bare Blob has no name, so `file.png` below comes from its type, `image/png`.
    expect([...form.keys()]).toEqual(['token', 'key', 'file']);
    expect((form.get('file') as File).name).toBe('file.png');
  });

  it.each([
    ['a File keeps its own name', new File(['x'], '相册.jpg', { type: 'image/jpeg' }), undefined, '相册.jpg'],
    ['a given name wins', new File(['x'], 'a.jpg', { type: 'image/jpeg' }), 'b.jpg', 'b.jpg'],
    ['an address is read first', 'data:image/jpeg;base64,AAAA', undefined, 'file.jpg'],
  ])('%s', async (_name, file, fileName, expected) => {
    const fetchMock = capture(async () => Response.json({}));
    await uploadFile({ url: 'https://up.test/', file, name: 'file', fileName });
    // Looked up by address because in the `data:` row the first call reads the file and the second
    // is the upload.
    const upload = fetchMock.mock.calls.find(([u]) => String(u) === 'https://up.test/');
    expect(((upload?.[1]?.body as FormData).get('file') as File).name).toBe(expected);
  });

  it('keeps a reply that is no JSON as text', async () => {
    capture(async () => new Response('stored', { status: 200 }));
    expect((await uploadFile({ url: 'https://up.test/', file: new Blob(['x']), name: 'file' })).data).toBe('stored');
  });

  it('fails with a transport failure when nothing answers', async () => {
    capture(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(uploadFile({ url: 'https://up.test/', file: new Blob(['x']), name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
      kind: 'network',
    });
  });

  // The timer sets its flag before aborting, so the AbortError is reported as `timeout` and not as
  // `network`.
  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: unknown, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    );
    const pending = uploadFile({ url: 'https://up.test/', file: new Blob(['x']), name: 'file' });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and count as unhandled.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'uploadFile:fail timeout', kind: 'timeout' });
    // One millisecond short of the limit the upload must still be pending; the single millisecond
    // added later reaches 60000 and rejects it.
    await vi.advanceTimersByTimeAsync(59999);
    let settled = false;
    void pending.catch(() => (settled = true));
    // Yields once so that the catch callback could run had the promise already been rejected.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

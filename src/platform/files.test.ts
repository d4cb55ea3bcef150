/*
 * Exercises saving, showing, downloading and opening of files against an in-memory store put in as
 * the double before each test. Paths returned by `saveFile` are fed to `store.read`, `fileUrl` or
 * `openDocument`, so the tests follow a file from its write to the address made for it. `fetch`
 * and `webShell.open` are replaced where a test would otherwise reach the network or open a tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, downloadFile, fileUrl, openDocument, saveFile, fileStore, type FileStore } from './files';
import { webShell } from './system';

let store: FileStore;

beforeEach(() => {
  store = createMemoryFileStore();
  fileStore.setDouble(store);
});
// Spies are matched by `mock.calls[0]`, so one left over from an earlier test would supply the
// wrong call.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('saveFile', () => {
  // `../../x.png` first becomes `.._.._x.png`, since each run of disallowed characters turns into
  // one underscore; the leading dots then become another, giving `__.._x.png`.
  it.each([
    ['a plain name', 'splash-1.png', '_doc/advert/splash-1.png'],
    ['a name with a folder in it', '../../x.png', '_doc/advert/__.._x.png'],
    ['a name of odd characters', '开屏 图.png', '_doc/advert/_.png'],
    ['an empty name', '', '_doc/advert/file'],
  ])('keeps %s inside the advert folder', async (_name, name, path) => {
    expect(await saveFile(name, new Blob(['x']))).toBe(path);
    expect(await (await store.read(path))?.text()).toBe('x');
  });
});

describe('fileUrl', () => {
  it('gives a blob address of the saved file, typed by its extension', async () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const path = await saveFile('a.svg', new Blob(['<svg/>']));
    const url = await fileUrl(path);
    expect(url).toMatch(/^blob:/);
    expect((made.mock.calls[0][0] as Blob).type).toBe('image/svg+xml');
    // The second call is answered from the addresses kept per path, so no second object URL is
    // made.
    expect(await fileUrl(path)).toBe(url);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('gives a new address once the file was saved again', async () => {
    const path = await saveFile('a.png', new Blob(['1']));
    const before = await fileUrl(path);
    // Saving to the same path revokes and drops the kept address; without that, `fileUrl` would go
    // on showing the old content.
    await saveFile('a.png', new Blob(['2']));
    expect(await fileUrl(path)).not.toBe(before);
  });

  it('rejects for a path never saved', async () => {
    await expect(fileUrl('_doc/advert/none.png')).rejects.toThrow(/no file/);
  });
});

describe('downloadFile', () => {
  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('status %i resolves: %s', async (status, resolves) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('body', { status })));
    const result = downloadFile('https://img.test/a.png');
    if (resolves) expect(await (await result).text()).toBe('body');
    else await expect(result).rejects.toThrow(String(status));
  });

  it('rejects with the failure record when no reply arrives', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    // The rejection is a plain record and not an Error, hence `toEqual`.
    await expect(downloadFile('https://img.test/a.png')).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch', kind: 'network' });
  });
});

describe('openDocument', () => {
  it.each(['https://files.test/报告.pdf', 'http://files.test/a.docx', 'blob:http://app.test/0f3a'])('opens %s in a new tab as it is', async (url) => {
    const open = vi.spyOn(webShell, 'open').mockImplementation(() => undefined);
    await openDocument(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('opens a saved document by a blob address typed from its extension', async () => {
    const open = vi.spyOn(webShell, 'open').mockImplementation(() => undefined);
    const made = vi.spyOn(URL, 'createObjectURL');
    const path = await saveFile('notice.pdf', new Blob(['%PDF-1.4']), '_doc/files');
    await openDocument(path);
    expect((made.mock.calls[0][0] as Blob).type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith(made.mock.results[0].value);
  });

  // The `_doc/files/missing.pdf` row passes the prefix check and fails only at the store read, so
  // the two refusals carry different messages and none is matched here.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', '/pages/index/index', '_doc/files/missing.pdf', ''])(
    'refuses %j and opens nothing',
    async (target) => {
      const open = vi.spyOn(webShell, 'open').mockImplementation(() => undefined);
      await expect(openDocument(target)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

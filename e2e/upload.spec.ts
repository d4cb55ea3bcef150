/*
 * Follows a picture from the file input to the stored copy. The app first asks the backend for an
 * upload credential, then posts the file with that credential, and the development page adds a row
 * with the address and size it got back. The tests drive that page through `choosePicture` or the
 * chooser itself, then read the backend's request log to see what each of the two requests
 * carried. The Android group covers the permission explanation that comes before the first
 * chooser.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../server/data/adverts';
import { test, expect, login, openApp, requests, script, settled, visiblePage } from './fixtures';

const TOKEN_PATH = '/api/financial/storage/v1/upload/get/token';
const UPLOAD_PATH = '/upload';
const DEV_PAGE = '/pages/webview/test_db';

// a blue picture with a lighter diagonal band, so the preview shows something
const picture = encodePng(96, 64, (x, y) => (Math.abs(x - y * 1.5) < 12 ? [120, 170, 240] : [26, 77, 179]));

/** Taps the button and picks the picture in the file input it opens. */
async function choosePicture(page: Page): Promise<void> {
  // while Playwright waits for the chooser, headless Chromium keeps it open instead of cancelling it
  const opened = page.waitForEvent('filechooser');
  // The wait above is registered before this click, because the event fires while the click is
  // handled and a later wait would miss it.
  await visiblePage(page, DEV_PAGE).getByRole('button', { name: '上传图片' }).click();
  const chooser = await opened;
  expect(chooser.isMultiple()).toBe(false);
  // The file is set on the app's own input element, found by its data attribute, so the test also
  // proves that this input is in the document and limited to images.
  const input = page.locator('input[type=file][data-media-chooser]');
  await expect(input).toHaveAttribute('accept', 'image/*');
  await input.setInputFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: picture });
}

/**
 * The multipart body as the backend logs it: text fields by name, and for each file part its byte
 * size instead of its contents.
 */
interface UploadBody {
  fields: Record<string, string>;
  files: { field: string; filename: string; type: string; size: number }[];
}

test.describe('picture upload', () => {
  test('Upload a picture chosen through the file input: the credential request carries `Authorization` only, the upload sends field "file", and the caller gets {url, width, height}', async ({ page, backend }) => {
    const token = await login(backend);
    await openApp(page, { storage: { token, isfirst: 1 }, hash: DEV_PAGE + '?view=upload' });
    const dev = visiblePage(page, DEV_PAGE);

    await choosePicture(page);

    const row = dev.locator('.upload-check__row');
    await expect(row).toHaveCount(1);
    // The size matches the 96 by 64 pixels given to `encodePng`, so the caller received the
    // picture's real dimensions.
    await expect(row.locator('.upload-check__size')).toHaveText('96 × 64');
    const url = await row.getAttribute('data-url');
    expect(url).toMatch(new RegExp(`^${backend.origin}/upload/files/[0-9a-f]{24}\\.png$`));
    // naturalWidth is 0 until an image has loaded, so reaching 96 proves that the returned address
    // serves a picture that decodes.
    await expect.poll(() => row.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);

    const [credential] = await requests(backend, TOKEN_PATH);
    expect(credential.method).toBe('GET');
    // toEqual allows no further parameters: the file name comes from the chosen file, and the two
    // codes are sent as strings.
    expect(credential.query).toEqual({ name: 'harbour.png', operator_type: '2', resource_source: '4' });
    expect(credential.headers.authorization).toBe(token);
    expect(credential.headers.identification).toBeUndefined();
    expect(credential.identification).toEqual({ ok: false, reason: 'missing' });

    const uploads = await requests(backend, UPLOAD_PATH);
    expect(uploads).toHaveLength(1);
    const body = uploads[0].body as UploadBody;
    expect(Object.keys(body.fields)).toEqual(['token']);
    expect(body.fields.token).toMatch(/^up_[0-9a-f]{32}$/);
    // Comparing the size with the length of the generated PNG shows that the upload has as many
    // bytes as the chosen file.
    expect(body.files).toEqual([{ field: 'file', filename: 'harbour.png', type: 'image/png', size: picture.length }]);
    // the object store sees the upload token only, never the session
    expect(uploads[0].headers.authorization).toBeUndefined();
    expect(uploads[0].headers.identification).toBeUndefined();

    // The progress toast has to be gone first, or it would cover part of the screenshot.
    await expect(page.locator('.van-toast').filter({ hasText: '上传中...' })).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/upload-check.png' });

    // the stored picture opens in the full-screen preview
    await row.locator('img').click();
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 1');
    await expect.poll(() => preview.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/upload-preview.png' });
    await preview.locator('.van-image-preview__close-icon').click();
    await expect(preview).toBeHidden();
  });

  test('A refused credential shows "接口请求失败", sends no file and lists nothing', async ({ page, backend }) => {
    const token = await login(backend);
    // The refusal is the envelope's code 500 with a null response. Its msg differs from the toast
    // expected below, so the test also shows that the app uses its own text here.
    await script(backend, { method: 'GET', path: TOKEN_PATH, envelope: { code: 500, msg: '服务繁忙', response: null } });
    await openApp(page, { storage: { token, isfirst: 1 }, hash: DEV_PAGE + '?view=upload' });
    const dev = visiblePage(page, DEV_PAGE);

    await choosePicture(page);

    await expect(page.locator('.van-toast__text').filter({ hasText: '接口请求失败' })).toBeVisible();
    await expect.poll(async () => (await requests(backend, TOKEN_PATH)).length).toBe(1);
    // This zero means something only because the toast and the credential request were awaited
    // first; checked earlier, it would pass before the app had done anything.
    expect(await requests(backend, UPLOAD_PATH)).toHaveLength(0);
    await expect(dev.locator('.upload-check__row')).toHaveCount(0);
    await expect(page.locator('.van-toast__text').filter({ hasText: '上传中...' })).toHaveCount(0);
  });
});

test.describe('adding pictures on an Android phone', () => {
  // The user agent is the only setting changed for this group, and it is enough to bring up the
  // explanation dialog.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; PGT-AN10 Build/HONORPGT-AN10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36' });

  test('The first tap explains the camera and album permissions; "取消" stops there, "确定" opens the chooser, and later taps open it at once', async ({ page, backend }) => {
    const token = await login(backend);
    await openApp(page, { storage: { token, isfirst: 1 }, hash: DEV_PAGE + '?view=upload' });
    const dev = visiblePage(page, DEV_PAGE);
    const button = dev.getByRole('button', { name: '上传图片' });
    // The visibility filter makes a count of 0 mean "no dialog on screen", even if a closed dialog
    // stays in the document.
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    const chooser = page.locator('input[type=file][data-media-chooser]');

    await button.click();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('权限申请说明');
    await expect(dialog.locator('.van-dialog__message')).toHaveText(
      '为了您可以拍照或从相册中上传图片，需要相机/访问媒体文件的权限，您可在后面出现的权限设置中进行相关设置，也可以在设置页隐私设置中进行设置。',
    );
    await page.screenshot({ path: 'test-results/screens/upload-explanation.png' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(chooser).toHaveCount(0);
    // Cancelling must leave the flag unset. The next tap relies on that, because it expects the
    // explanation again.
    expect(await page.evaluate(() => localStorage.getItem('applyPermission'))).toBeNull();

    await button.click();
    // The chooser opens on the confirmation, not on the tap before it, so the wait can start
    // between the two.
    const opened = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '确定' }).click();
    await (await opened).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: picture });
    await expect(dev.locator('.upload-check__row')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('applyPermission'))).toBe('1');

    // With the flag stored, the tap itself opens the chooser, so this time the wait has to come
    // before the tap.
    const again = page.waitForEvent('filechooser');
    await button.click();
    await (await again).setFiles({ name: 'quay.png', mimeType: 'image/png', buffer: picture });
    await expect(dev.locator('.upload-check__row')).toHaveCount(2);
    await expect(dialog).toHaveCount(0);
    // Exactly two entries for three taps: the cancelled one asked for no credential.
    expect((await requests(backend, TOKEN_PATH)).map((r) => r.query.resource_source)).toEqual(['4', '4']);
  });
});

/*
 * Exercises the profile and the account security pages: avatar, nickname, social login bindings
 * and change of mobile number. Each test signs in through openAt, acts on the visible page, then
 * checks the message, the page state and, in many cases, the request bodies. Failures are arranged
 * with script before the action that should meet them. Social logins go through a double installed
 * in the page, and two tests use Playwright's clock to move a count-down forward.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../server/data/adverts';
import { test, expect, expectSteady, login, requests, script, visiblePage } from './fixtures';
import { MEMBER, barButton, dialog, openAt, shot, toast } from './account-helpers';

const EDIT = '/pages/member/editinfo/editinfo';
const NAME = '/pages/member/editinfo/user';
const ACCOUNT = '/pages/member/systemconfig/account';
const BIND_MOBILE = '/pages/member/systemconfig/bindmobile';
const AVATAR = '/api/financial/user/v1/user/update/avatar';
const NICKNAME = '/api/financial/user/v1/user/update/nickname';
const ADD_OAUTH = '/api/financial/user/v1/user/create';
const CANCEL_OAUTH = '/api/financial/user/v1/user/cancel/useroauth';
const SEND = '/api/financial/user/v1/tool/send/code';
const CHANGE = '/api/financial/user/v1/user/change/mobile';

// a warm portrait-ish square: a face-coloured disc on blue
const portrait = encodePng(120, 120, (x, y) => ((x - 60) ** 2 + (y - 55) ** 2 < 1400 ? [236, 196, 160] : [61, 124, 240]));

const edit = (page: Page) => visiblePage(page, EDIT);

/**
 * Waits for the file chooser from before the click, as the event would be missed otherwise. The
 * picture is handed over from memory, so no file has to exist on disk.
 */
async function pickAvatar(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await edit(page).getByRole('button', { name: /点击更换头像/ }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: portrait });
}

test.describe('profile', () => {
  test('a new avatar shows on the member tab at once', async ({ page, backend }) => {
    await openAt(page, MEMBER, await login(backend, 10001));
    await visiblePage(page, MEMBER).getByRole('button', { name: '编辑资料' }).click();
    await expect(edit(page).getByText('澜屿读者')).toBeVisible();
    await expect(edit(page).locator('.edit-info__face')).toHaveAttribute('src', /upload\/avatar\/10001\.png$/);
    await shot(page, 'profile');

    await pickAvatar(page);
    await expect(toast(page)).toHaveText('设置成功');
    // The wire name is `avator`; the type and the checks have to keep that spelling to find the
    // value.
    const [sent] = await requests<{ body: { avator: string } }>(backend, AVATAR);
    expect(sent.body.avator).toMatch(/\S/);
    // back to the tab a second later, which shows the new face
    await expect(visiblePage(page, MEMBER)).toBeVisible();
    // The uploaded path is known only at run time. Its dots and question marks are escaped so that
    // the pattern takes them literally: `a.png?v` becomes `a\.png\?v`.
    await expect(visiblePage(page, MEMBER).locator('.member__face')).toHaveAttribute('src', new RegExp(sent.body.avator.replace(/[.?]/g, '\\$&')));
  });

  test("a key person is asked for an ID photo, and the new avatar waits for review", async ({ page, backend }) => {
    await openAt(page, EDIT, await login(backend, 10002));
    await expect(edit(page).getByText('钱塘观潮')).toBeVisible();
    // no arrow and no page for a key person's name
    await expect(edit(page).locator('.edit-info__arrow')).toHaveCount(0);

    await pickAvatar(page);
    await expect(toast(page)).toHaveText('请提供您的标准证件照');
    await expect(dialog(page)).toContainText('审核成功后头像才会生效');
    // The upload has gone through, yet the face is still the earlier picture, since the new one
    // does not count until it is approved.
    await expect(edit(page).locator('.edit-info__face')).toHaveAttribute('src', /upload\/person\/3001\.png$/);
  });

  test('a failed avatar request says so and keeps the page', async ({ page, backend }) => {
    await openAt(page, EDIT, await login(backend, 10001));
    // Dropped requests get no answer at all. Ten drops leave enough to spare should the app repeat
    // the request by itself.
    await script(backend, { method: 'POST', path: AVATAR, drop: true, times: 10 });
    await pickAvatar(page);
    await expect(toast(page)).toHaveText('头像更换失败');
    await expect(edit(page)).toBeVisible();
  });

  test('a new name is sent as typed and shown on return', async ({ page, backend }) => {
    await openAt(page, EDIT, await login(backend, 10001));
    await edit(page).getByText('用户名').click();
    const name = visiblePage(page, NAME);
    const field = name.getByPlaceholder('请输入用户名称');
    await expect(field).toHaveValue('澜屿读者');
    // A locator is resolved anew at each use, so this one constant follows the button through its
    // colour changes.
    const submit = barButton(page, NAME, '提交');
    await expect(submit).toHaveCSS('color', 'rgb(26, 77, 179)');
    await field.fill('');
    // Grey is only a look: the button still takes the click below and answers an empty name with a
    // toast.
    await expect(submit).toHaveCSS('color', 'rgb(153, 153, 153)');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入用户名称');
    await shot(page, 'name');

    await field.fill('澜屿新名');
    await submit.click();
    await expect(toast(page)).toHaveText('修改成功');
    // One body in the list, although submit was pressed twice: the empty name was stopped in the
    // page.
    expect((await requests(backend, NICKNAME)).map((r) => r.body)).toEqual([{ nick_name: '澜屿新名' }]);
    // The profile page is back in front and already shows the new name, without being opened
    // afresh by the test.
    await expect(edit(page).getByText('澜屿新名')).toBeVisible();
  });

  test('a failed name request keeps the text and asks to try again', async ({ page, backend }) => {
    await openAt(page, NAME, await login(backend, 10001));
    await script(backend, { method: 'POST', path: NICKNAME, drop: true, times: 10 });
    const field = visiblePage(page, NAME).getByPlaceholder('请输入用户名称');
    await field.fill('钱江晚潮');
    await barButton(page, NAME, '提交').click();
    await expect(toast(page)).toHaveText('更改失败，请重新更改');
    // The typed text must survive the failure, so the reader can submit again without retyping.
    await expect(field).toHaveValue('钱江晚潮');
  });
});

test.describe('account and security', () => {
  test('WeChat unbound and bound again through the social login', async ({ page, backend }) => {
    await openAt(page, ACCOUNT, await login(backend, 10001));
    const account = visiblePage(page, ACCOUNT);
    // The switch is read through `aria-checked`, so the checks follow the state announced to
    // assistive technology and not a style class.
    const wechat = account.getByRole('switch', { name: '微信' });
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    await expect(account.getByText('（澜屿读者）')).toBeVisible();
    await expect(account.getByRole('switch', { name: 'Apple ID' })).toHaveCount(0);
    await shot(page, 'account');

    await wechat.click();
    await expect(toast(page)).toHaveText('取消成功');
    await expect(wechat).toHaveAttribute('aria-checked', 'false');
    // Unbinding names just the kind of login. The same type 2 appears in the binding request
    // below, so both refer to WeChat.
    expect((await requests(backend, CANCEL_OAUTH)).map((r) => r.body)).toEqual([{ type: 2 }]);

    // Replaces the social login with fixed answers, so no real authorisation takes place. Must be
    // installed before the switch is pressed. The values come back below under the back end's
    // names: `unionId` as `unique_id`, `openId` as `open_id`, `avatarUrl` as `head_img`.
    await page.evaluate(() => window.__lanyu!.useSocialDouble({ openId: 'oWxOpen20260318', unionId: 'oWxUnion20260318', nickName: '钱塘听涛', avatarUrl: 'https://thirdwx.qlogo.cn/mmopen/lt/132' }));
    await wechat.click();
    await expect(toast(page)).toHaveText('授权成功');
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    // `access_token` is sent even though the double supplies none, so the field is present but
    // empty.
    expect((await requests(backend, ADD_OAUTH)).map((r) => r.body)).toEqual([
      {
        unique_id: 'oWxUnion20260318',
        nick_name: '钱塘听涛',
        head_img: 'https://thirdwx.qlogo.cn/mmopen/lt/132',
        type: 2,
        open_id: 'oWxOpen20260318',
        app_id: 'wx1111111111111111',
        access_token: '',
      },
    ]);
  });

  test('a refused social login leaves the switch off without a request; a dropped unbinding turns it back on', async ({ page, backend }) => {
    await openAt(page, ACCOUNT, await login(backend, 10001));
    const account = visiblePage(page, ACCOUNT);
    const qq = account.getByRole('switch', { name: '腾讯QQ' });
    // The second argument makes the double refuse, which stands for a reader who does not grant
    // the authorisation.
    await page.evaluate(() => window.__lanyu!.useSocialDouble({}, 'fail'));
    await qq.click();
    await expect(toast(page)).toHaveText('授权失败');
    await expect(qq).toHaveAttribute('aria-checked', 'false');
    // A refusal ends in the page: nothing may be sent for a login that was not granted.
    expect(await requests(backend, ADD_OAUTH)).toEqual([]);

    await script(backend, { method: 'POST', path: CANCEL_OAUTH, drop: true, times: 10 });
    const wechat = account.getByRole('switch', { name: '微信' });
    await wechat.click();
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    // The progress text has to go away after a failure too, or the page would seem to be still
    // working.
    await expect(page.getByText('取消授权中')).toBeHidden();
  });

  test('the mobile number changes with a code sent to the new one', async ({ page, backend }) => {
    await openAt(page, ACCOUNT, await login(backend, 10001));
    const account = visiblePage(page, ACCOUNT);
    await expect(account.getByText('138****8000')).toBeVisible();
    await account.getByText('修改手机号').click();
    await expect(dialog(page)).toContainText('更换已绑定的手机号？');
    // The dialog masks the number in the same way as the page: first three and last four digits.
    await expect(dialog(page)).toContainText('当前绑定的手机号码为138****8000');
    await dialog(page).getByRole('button', { name: '确认' }).click();

    const form = visiblePage(page, BIND_MOBILE);
    // Installed before the code is requested, so that the count-down's timers belong to the
    // controlled clock and runFor can move them.
    await page.clock.install();
    await form.getByPlaceholder('请输入新手机号').fill('13612345678');
    await form.getByPlaceholder('请输入旧手机号').fill('13800138000');
    // a burst of taps sends one code
    const code = form.getByRole('button', { name: '获取验证码' });
    await code.click();
    // The button may be gone by now, so a timeout is accepted. The one send request below decides
    // whether the burst was held back.
    await code.click({ timeout: 1000 }).catch(() => undefined);
    await page.clock.runFor(1000);
    await expect(form.getByText('59s后可获取')).toBeVisible();
    // The code goes to the new number, not to the bound one, although the form holds both.
    expect((await requests(backend, SEND)).map((r) => r.body)).toEqual([{ mobile: '13612345678', type: 2 }]);
    await shot(page, 'bindmobile');

    // a wrong code: its message, and every field as typed
    await form.getByPlaceholder('请输入验证码').fill('000000');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('验证码错误');
    await expect(form.getByPlaceholder('请输入新手机号')).toHaveValue('13612345678');
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('000000');

    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('换绑成功');
    // The refused attempt and the accepted one differ in the code alone, which confirms that the
    // fields were kept between them.
    expect((await requests(backend, CHANGE)).map((r) => r.body)).toEqual([
      { new_mobile: '13612345678', old_mobile: '13800138000', code: '000000' },
      { new_mobile: '13612345678', old_mobile: '13800138000', code: '123456' },
    ]);
    // The account page behind the form has taken over the new number: 13612345678 is shown as
    // 136****5678.
    await expect(account.getByText('136****5678')).toBeVisible();
  });

  test('the count-down gives "获取验证码" back after 60 s and stops with the page', async ({ page, backend }) => {
    // Installed ahead of the app, so timers created while the page loads are under control as
    // well.
    await page.clock.install();
    await openAt(page, BIND_MOBILE, await login(backend, 10001));
    const form = visiblePage(page, BIND_MOBILE);
    await form.getByPlaceholder('请输入新手机号').fill('13612345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // Time is moved only after the request has arrived, so the tap has taken effect before the
    // count-down is pushed on.
    await expect.poll(async () => (await requests(backend, SEND)).length).toBe(1);
    // 60 less 59 leaves the label at 1; one more second brings the button back. Stopping at 59
    // shows that it does not come back early.
    await page.clock.runFor(59_000);
    await expect(form.getByText('1s后可获取')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The button's return must not send another code by itself, so the number of requests has to
    // hold at 1.
    await expectSteady(async () => (await requests(backend, SEND)).length, 1, 200);
  });
});

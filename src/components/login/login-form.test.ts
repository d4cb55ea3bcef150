/*
 * Mounts the login form and the login page and drives them by typing and tapping, then reads
 * toasts, requests and the drawn text. The UI calls, the request function, the login routing and
 * the provider login are mocks, so a test sees just what the components hand to them. The helpers
 * share one wrapper and one page context: a mount helper has to run before the others, and the
 * hook after each test unmounts what is left. The cases follow a tap through the field checks,
 * consent, submission and routing, then cover the code countdown and the provider buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/login', () => ({ finishLogin: vi.fn(async () => true) }));
/**
 * vi.mock is hoisted above this line, so its factory may touch threeLogin only inside useAuth,
 * which runs later; reading it directly in the factory would fail as not yet initialised.
 */
const threeLogin = vi.fn();
vi.mock('@/common/auth', () => ({ useAuth: () => ({ threeLogin }) }));

import { showModal, showToast } from '@/platform/ui';
import { api } from '@/common/request';
import { ApiError } from '@/api/client';
import { finishLogin } from '@/common/login';
import { PAGE_CONTEXT, PageContext } from '@/platform/router/lifecycle';
import { setStorage } from '@/platform/storage';
import LoginForm from './LoginForm.vue';
import LoginPage from '@/pages/login/login.vue';

/**
 * Titles in call order; comparing the whole array also proves that no further toast was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const apiMock = vi.mocked(api);
const SEND = '/api/financial/user/v1/tool/send/code';

let wrapper: VueWrapper | undefined;
let ctx: PageContext;
const submit = vi.fn();

/**
 * The context has to exist before the mount, since the component receives it through provide. The
 * codeType, form and back given here come back in the assertions on the code request and on
 * finishLogin.
 */
function mountForm() {
  ctx = new PageContext(1, '/pages/login/login', {});
  wrapper = mount(LoginForm, {
    props: { title: '手机号码登录', codeType: 1, form: 'sms', back: '/pages/vip/detail?id=1', submit },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  });
  ctx.load();
  return wrapper;
}

async function fill(mobile: string, code: string): Promise<void> {
  await wrapper!.get('input[name="mobile"]').setValue(mobile);
  await wrapper!.get('input[name="code"]').setValue(code);
}
/**
 * Matches the whole label, so it finds nothing once the label has changed, and the trigger on it
 * would then throw. The countdown is therefore read through codeArea, by row position.
 */
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!;
const codeArea = () => wrapper!.findAll('.login-form__row')[1].text();

beforeEach(() => {
  setActivePinia(createPinia());
  // Clearing forgets the calls but keeps implementations, so a refusal set by one test would live
  // on into the next; the two defaults below are set again for that reason.
  vi.clearAllMocks();
  apiMock.mockResolvedValue({ code: 200, msg: '', response: null });
  submit.mockResolvedValue('tk-sms');
});
// Unmounting comes before the real clock returns, so timers cleared on unmount are cleared on the
// clock that created them. Restoring it here also covers a test that failed halfway.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('checks', () => {
  // The numbers fail for different reasons: 1380013800 has ten digits, 23800138000 has eleven but
  // starts with 2. With both fields empty the mobile message alone appears, so that check comes
  // first. Consent is never given here, and the absent modal shows that the field checks precede
  // it.
  it.each([
    ['登录', '', '', '请输入手机号'],
    ['登录', '1380013800', '123456', '请输入正确的手机号'],
    ['登录', '23800138000', '123456', '请输入正确的手机号'],
    ['登录', '13800138000', '', '请输入验证码'],
    ['获取验证码', '', '', '请输入手机号'],
    ['获取验证码', '123', '', '请输入正确的手机号'],
  ])('%s with mobile "%s" and code "%s" says %s and sends nothing', async (action, mobile, code, text) => {
    mountForm();
    await fill(mobile, code);
    await button(action).trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([text]);
    expect(apiMock).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
  });

  // The off state is a class and not the disabled attribute, because a disabled button would
  // swallow the tap that has to explain what is missing. A one-digit code already lifts it: the
  // look depends on filled fields, not valid ones.
  it('draws "登录" as disabled until both fields hold something, yet keeps it tappable', async () => {
    mountForm();
    const login = () => wrapper!.get('.login-form__submit');
    expect(login().classes()).toContain('login-form__submit--off');
    expect(login().attributes('disabled')).toBeUndefined();
    await fill('13800138000', '1');
    expect(login().classes()).not.toContain('login-form__submit--off');
  });

  it('limits the fields and asks for the phone keyboard', () => {
    mountForm();
    const [mobile, code] = wrapper!.findAll('input');
    expect([mobile.attributes('maxlength'), mobile.attributes('type')]).toEqual(['11', 'tel']);
    expect([code.attributes('maxlength'), code.attributes('type')]).toEqual(['6', 'tel']);
  });
});

describe('consent', () => {
  it.each([
    ['同意并继续', true, 1],
    ['放弃登录', false, 0],
  ])('a valid form without consent opens the modal; %s', async (_button, confirm, sent) => {
    // The modal's answer decides both outcomes: confirming ticks the box and submits once,
    // declining leaves it unticked and submits nothing.
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm });
    mountForm();
    await fill('13800138000', '123456');
    await button('登录').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      title: '温馨提示',
      content: '请阅读并同意“服务条款”和“隐私政策”后进行登录',
      cancelText: '放弃登录',
      confirmText: '同意并继续',
    });
    expect(submit).toHaveBeenCalledTimes(sent);
    expect(wrapper!.get('[role="checkbox"]').attributes('aria-checked')).toBe(String(confirm));
  });

  it('a ticked box logs in at once, and the success goes to the routing', async () => {
    mountForm();
    await wrapper!.get('[role="checkbox"]').trigger('click');
    await fill('13800138000', '123456');
    await button('登录').trigger('click');
    await flushPromises();
    expect(showModal).not.toHaveBeenCalled();
    expect(submit).toHaveBeenCalledExactlyOnceWith({ mobile: '13800138000', code: '123456' });
    // The arguments are the form prop, the token that submit resolved with, and the back prop.
    expect(finishLogin).toHaveBeenCalledExactlyOnceWith('sms', 'tk-sms', '/pages/vip/detail?id=1');
  });

  it('a refused login shows its msg and keeps the form', async () => {
    submit.mockRejectedValue(new ApiError({ code: 400, msg: '验证码错误', kind: 'answer' }));
    mountForm();
    await wrapper!.get('[role="checkbox"]').trigger('click');
    await fill('13800138000', '654321');
    await button('登录').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['验证码错误']);
    expect(finishLogin).not.toHaveBeenCalled();
    expect((wrapper!.get('input[name="code"]').element as HTMLInputElement).value).toBe('654321');
  });
});

describe('second-tap guard', () => {
  it('two taps while the request runs send one request; after the answer a tap sends again', async () => {
    let answer!: (v: unknown) => void;
    // The executor runs when submit is called, so answer is unset until the first tap. Only that
    // call hangs; the tap after the answer gets the default token again.
    submit.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    mountForm();
    await wrapper!.get('[role="checkbox"]').trigger('click');
    await fill('13800138000', '123456');
    await button('登录').trigger('click');
    await button('登录').trigger('click');
    expect(submit).toHaveBeenCalledTimes(1);
    answer('tk-sms');
    await flushPromises();
    await button('登录').trigger('click');
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('code countdown', () => {
  it('sends {mobile, type}, counts down once per second and gives the button back at 0', async () => {
    // The fake clock has to be in place before the tap, or the countdown would run on real time.
    vi.useFakeTimers();
    mountForm();
    await fill('13800138000', '');
    await button('获取验证码').trigger('click');
    await flushPromises();
    expect(apiMock).toHaveBeenCalledExactlyOnceWith({ url: SEND, method: 'POST', data: { mobile: '13800138000', type: 1 } });
    // a second tap before the first tick is ignored: one code, one countdown
    await button('获取验证码').trigger('click');
    await flushPromises();
    expect(apiMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeArea()).toBe('59s后可获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeArea()).toBe('58s后可获取');
    // 58 less 57 seconds leaves 1; the next tick makes 60 in all and brings the label back.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(codeArea()).toBe('1s后可获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeArea()).toBe('获取验证码');
    // No timer left means the countdown was cleared at 0, not merely hidden.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused request shows its msg and starts no countdown', async () => {
    vi.useFakeTimers();
    // The refusal is a resolved answer with code 400, not a rejection.
    apiMock.mockResolvedValue({ code: 400, msg: '手机号格式不正确', response: null });
    mountForm();
    await fill('13800138000', '');
    await button('获取验证码').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['手机号格式不正确']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('taps while the code is on its way send nothing more', async () => {
    let answer!: (v: { code: number; msg: string; response: null }) => void;
    apiMock.mockReturnValueOnce(new Promise((r) => (answer = r)));
    mountForm();
    await fill('13800138000', '');
    await button('获取验证码').trigger('click');
    await button('获取验证码').trigger('click');
    answer({ code: 200, msg: 'success', response: null });
    await flushPromises();
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it('stops when the page is left', async () => {
    vi.useFakeTimers();
    mountForm();
    await fill('13800138000', '');
    await button('获取验证码').trigger('click');
    await flushPromises();
    // Without this check the final count of 0 would also hold if no countdown had ever started.
    expect(vi.getTimerCount()).toBe(1);
    ctx.unload();
    wrapper!.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('login page', () => {
  function mountPage(query: Record<string, string> = {}) {
    ctx = new PageContext(1, '/pages/login/login', query);
    wrapper = mount(LoginPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
    ctx.load();
    return wrapper;
  }
  // Read in document order, so the expected lists fix the order of the buttons too.
  const providers = () => wrapper!.findAll('[data-provider]').map((b) => b.attributes('data-provider'));
  const systemInfo = (platform: string) => ({ platform, deviceId: 'd1', deviceModel: 'm' });

  it.each([
    ['ios', ['weixin', 'qq', 'sinaweibo', 'apple']],
    ['android', ['weixin', 'qq', 'sinaweibo']],
  ])('on %s shows %j', async (platform, expected) => {
    // The platform is stored before mounting, and apple is expected on ios alone.
    setStorage('systemInfo', systemInfo(platform));
    mountPage();
    await flushPromises();
    expect(providers()).toEqual(expected);
  });

  it('QQ without consent, then "同意并继续", starts the QQ login', async () => {
    setStorage('systemInfo', systemInfo('android'));
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false });
    mountPage({ back: '/pages/vip/detail?id=1' });
    await wrapper!.get('[data-provider="qq"]').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(threeLogin).toHaveBeenCalledExactlyOnceWith('qq');
    // consent is now given: the next provider starts at once
    await wrapper!.get('[data-provider="weixin"]').trigger('click');
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(threeLogin).toHaveBeenLastCalledWith('weixin');
  });
});

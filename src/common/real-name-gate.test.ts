import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import { REVIEW_TITLE, gateDialog, gateTarget, useRealNameGate } from './real-name-gate';
import { redirectTo } from '@/common/util/navigation';
import { useSessionStore } from '@/store';

const MSG = '热词监测试用权限已用完';

describe('the dialog of a 204', () => {
  it.each([
    // [case, user, variant, title, action]
    ['not applied: apply', { realname_auth_state: 0, role: 3 }, 'A', MSG + '，去实名认证？', 1],
    ['not applied, another role, variant A: apply', { realname_auth_state: 0, role: 1 }, 'A', MSG + '，去实名认证？', 1],
    ['not applied, another role, variant C: the message alone', { realname_auth_state: 0, role: 1 }, 'C', MSG, 0],
    ['not applied, ordinary user, variant C: apply', { realname_auth_state: 0, role: 3 }, 'C', MSG + '，去实名认证？', 1],
    ['under review: view', { realname_auth_state: 2, role: 3 }, 'A', REVIEW_TITLE, 2],
    ['rejected: view', { realname_auth_state: 3, role: 3 }, 'C', REVIEW_TITLE, 2],
    ['approved (a quota used up): the message alone', { realname_auth_state: 1, role: 2 }, 'A', MSG, 0],
    ['no user record: the message alone', {}, 'A', MSG, 0],
    ['a state as text', { realname_auth_state: '0' as unknown as number }, 'A', MSG + '，去实名认证？', 1],
  ] as const)('%s', (_name, user, variant, title, authType) => {
    expect(gateDialog(MSG, user, variant)).toEqual({ title, authType });
  });

  it('a missing message leaves no "undefined" in the title', () => {
    expect(gateDialog(undefined, { realname_auth_state: 0 }).title).toBe('，去实名认证？');
  });

  it.each([
    [1, { url: '/pages/member/authentication/authentication', params: { isApply: 0, tipType: 2 } }],
    [2, { url: '/pages/member/authentication/detail' }],
    [0, null],
  ] as const)('confirm of action %s opens %o', (authType, target) => {
    expect(gateTarget(authType, { realname_auth_state: 0 }, 2)).toEqual(target);
  });
});

describe('a screen\'s gate', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    vi.mocked(redirectTo).mockClear();
  });

  it('reads the user when the answer arrives, and a later third-case dialog only closes', () => {
    const store = useSessionStore();
    const gate = useRealNameGate(2);
    store.userInfo = { realname_auth_state: 0 };
    gate.open(MSG);
    expect([gate.showModal.value, gate.modalTitle.value, gate.authType.value]).toEqual([true, MSG + '，去实名认证？', 1]);
    gate.confirm();
    expect(gate.showModal.value).toBe(false);
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/authentication/authentication', { isApply: 0, tipType: 2 });

    store.userInfo = { realname_auth_state: 1 };
    gate.open('今日次数已用完');
    expect(gate.modalTitle.value).toBe('今日次数已用完');
    gate.confirm();
    expect(redirectTo).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without opening anything', () => {
    useSessionStore().userInfo = { realname_auth_state: 2 };
    const gate = useRealNameGate(2);
    gate.open(MSG);
    gate.cancel();
    expect(gate.showModal.value).toBe(false);
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

/*
 * Checks, with the request function mocked, that `personInfo` passes on a string or numeric id
 * unconverted and resolves to the reply's `response` alone.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/common/request', () => ({ api: vi.fn(() => Promise.resolve({ code: 200, msg: '', response: { id: 3101 } })) }));

import { api } from '@/common/request';
import { personInfo } from './person';

describe('personInfo', () => {
  it('asks the person endpoint by either id', async () => {
    await expect(personInfo('p7f3a91c2e8b4d06')).resolves.toEqual({ id: 3101 });
    await personInfo(3101, true);
    // The first call left `preview` out, yet false must still be sent.
    expect(vi.mocked(api).mock.calls).toEqual([
      [{ url: '/api/financial/user/v1/person/info', data: { id: 'p7f3a91c2e8b4d06', preview: false } }],
      [{ url: '/api/financial/user/v1/person/info', data: { id: 3101, preview: true } }],
    ]);
  });
});

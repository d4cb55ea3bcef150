/*
 * Checks the link's exact text for a plain code, then parses a link whose code holds reserved
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { inviteLink } from './invite-link';

describe('the invitation link', () => {
  it('carries the id and the invitation code', () => {
    expect(inviteLink('https://h5.lanyu.example.com/h5', { id: 10001, invitation_code: 'LY8K2Q' })).toBe(
      'https://h5.lanyu.example.com/h5/pages/login/h5-register?uid=10001&invitation_code=LY8K2Q',
    );
  });

  it('encodes a code that would break the query', () => {
    // Unencoded, '&' would start a new parameter and '#' would cut the query off, so the key list
    // must stay at two.
    const link = new URL(inviteLink('https://h5.lanyu.example.com/h5', { id: 10001, invitation_code: 'A&B=C #1' }));
    expect(link.searchParams.get('invitation_code')).toBe('A&B=C #1');
    expect(link.searchParams.get('uid')).toBe('10001');
    expect([...link.searchParams.keys()]).toEqual(['uid', 'invitation_code']);
  });
});

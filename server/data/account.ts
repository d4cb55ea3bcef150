/** Person channels the service has prepared for their persons, each opened with its own invitation code. */
export interface ChannelInvitation {
  person_id: number;
  invitation_code: string;
}

export const channelInvitations: ChannelInvitation[] = [
  { person_id: 3101, invitation_code: 'ZSCT2026' },
  { person_id: 3104, invitation_code: 'JRFZ0815' },
];

/** What the confirmation page says about the device that asks to log in. */
export const SCAN_LOGIN_MSG = '您正在 Windows 电脑上登录澜屿网页版';

/** How long a login code shown on another device stays valid. */
export const SCAN_CODE_TTL_MS = 3 * 60 * 1000;

/**
 * Push notifications: registers the device with the push service and the back end, creates the
 * Android channel, registers the vendor channels, clears the badge and opens the screen a
 * tapped notice names by its `message_type`.
 */
import * as push from '@/platform/push';
import { getStorage, setStorage } from '@/platform/storage';
import { storedToken } from '@/common/request/token';
import { closeSplashscreen } from '@/platform/system';
import { isAnswer } from '@/api/client';
import { watchServiceInfo } from '@/api/service';
import { setPushDevice } from '@/api/tool';
import { redirectTo } from '@/common/util/navigation';
import { LOGIN_PAGE } from '@/common/login';
import type { UserRecord } from '@/types/user';

export const WEBVIEW_PAGE = '/pages/webview/webview';
export const PUSH_OPEN = 'pushopen';

export const CHANNEL: push.NotificationChannel = {
  id: 'lanyualipush',
  name: '澜屿',
  desc: '澜屿通知通道',
  importance: 4,
  enableVibration: true,
  showBadge: true,
};

type Scalar = string | number;

/** The custom data of a notice; only text and number fields are kept. */
export interface PushPayload {
  message_type: number;
  id?: Scalar;
  title?: Scalar;
  dialogue_id?: Scalar;
  audit_state?: Scalar;
  secretary_id?: Scalar;
  type?: Scalar;
  message_type_desc?: Scalar;
}

const FIELDS = ['id', 'title', 'dialogue_id', 'audit_state', 'secretary_id', 'type', 'message_type_desc'] as const;

function scalar(v: unknown): Scalar | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' ? v : undefined;
}

function asObject(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A notice's payload from whatever the service delivered (an object, JSON text, or an event
 * that carries JSON text in `extraStr`); null when it is not a notice with a numeric type.
 */
export function parsePushPayload(data: unknown): PushPayload | null {
  let rec = asObject(typeof data === 'string' ? parseJson(data) : data);
  if (rec && !('message_type' in rec) && typeof rec.extraStr === 'string') rec = asObject(parseJson(rec.extraStr));
  if (!rec) return null;
  const raw = rec.message_type;
  const type = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(type)) return null;
  const payload: PushPayload = { message_type: type };
  for (const f of FIELDS) {
    const v = scalar(rec[f]);
    if (v !== undefined) payload[f] = v;
  }
  return payload;
}

type Query = Record<string, Scalar | undefined>;

interface Target {
  path: string;
  query?: Query;
}

interface Row {
  needsLogin?: boolean;
  /** type 9: the risk-alert page, reached through the service information */
  service?: boolean;
  open?: (p: PushPayload) => Target;
}

const page =
  (path: string, query?: (p: PushPayload) => Query) =>
  (p: PushPayload): Target => ({ path, query: query?.(p) });

function storedSecretaryId(): Scalar | undefined {
  const user = getStorage<UserRecord>('userInfo');
  return user && typeof user === 'object' ? scalar(user.secretary_id) : undefined;
}

function authenticationTarget(p: PushPayload): Target {
  const secretary = storedSecretaryId();
  if (Number(p.audit_state) === 1 && secretary !== undefined && secretary !== '') {
    return { path: '/pages/person/detail', query: { pid: encodeURIComponent(String(secretary)) } };
  }
  return { path: '/pages/member/authentication/detail' };
}

/** What each `message_type` opens; a type missing here opens nothing. */
export const PUSH_TABLE: Readonly<Record<number, Row>> = {
  1: { open: page('/pages/person/release-detail', (p) => ({ origin: 2, id: p.id })) },
  2: { open: page('/pages/index/article/detail', (p) => ({ id: p.id })) },
  3: { needsLogin: true, open: authenticationTarget },
  4: { needsLogin: true, open: page('/pages/vip/detail', (p) => ({ id: p.id })) },
  5: { needsLogin: true, open: page('/pages/member/comment/detail', (p) => ({ dialogue_id: p.dialogue_id, id: p.id })) },
  6: { open: page('/pages/person/detail', (p) => ({ pid: p.id === undefined ? undefined : encodeURIComponent(String(p.id)) })) },
  7: { open: page('/pages/member/message/notice_detail', (p) => ({ id: p.id })) },
  8: {
    needsLogin: true,
    open: page('/pages/vip/private-letter', (p) => ({ secretary_id: p.secretary_id, organization_id: p.id, secretary_type: p.type })),
  },
  9: { needsLogin: true, service: true },
  10: { open: page('/pages/index/article/news-flash', (p) => ({ id: p.id })) },
  11: { needsLogin: true, open: page('/pages/member/feedback/detail', (p) => ({ id: p.id })) },
  12: { open: page('/pages/person/introduction', (p) => ({ personId: p.id })) },
  13: { open: page('/pages/member/order/invoice/detail', (p) => ({ id: p.id })) },
  14: { open: page('/pages/index/search/billboard', (p) => ({ id: p.id, title: p.title })) },
  15: { needsLogin: true, open: page('/pages/vip/vip') },
  16: { open: page('/pages/thinktanks/detail', (p) => ({ id: p.id })) },
  17: { open: page('/pages/financial-hotspots/detail', (p) => ({ id: p.id })) },
  19: { open: page('/pages/member/release/release') },
};

/**
 * Values travel raw, as every caller of redirectTo writes them; only the characters that would
 * end a value or the address are escaped, so a payload cannot add query fields.
 */
function rawValue(v: Scalar): string {
  return String(v).replace(/[&#?]/g, (c) => encodeURIComponent(c));
}

function queryParams(query: Query | undefined): Record<string, string> | undefined {
  if (!query) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined) out[k] = rawValue(v);
  return out;
}

function log(...parts: unknown[]): void {
  console.log('[push]', ...parts);
}

/** Plugin answers: "success" calls done (or logs success); anything else is logged. */
export function handleResult(name: string, result: unknown, done?: () => void): void {
  const r = asObject(result) ?? {};
  if (r.code === 'success') {
    if (done) done();
    else log(name, 'success');
  } else {
    log(name, r.code, r.msg);
  }
}

/** Clears the icon badge; n is not used. */
export function setBadgeNum(_n?: number): void {
  const s = push.pushService.impl;
  if (!s.badges) return;
  s.setBadge(0);
  s.syncBadge(0);
}

export function createChannel(): void {
  push.pushService.impl
    .createChannel(CHANNEL)
    .then(
      (r) => handleResult('createChannel', r),
      (err: unknown) => log('createChannel failed', (err as Error)?.message ?? err),
    );
}

/** Registers the push device id with the back end; the web build has none and sends nothing. */
export async function getDeviceId(): Promise<void> {
  let answer: push.DeviceIdResult;
  try {
    answer = await push.pushService.impl.getDeviceId();
  } catch (err) {
    log('getDeviceId failed', (err as Error)?.message ?? err);
    return;
  }
  const deviceId = answer?.code === 'success' && typeof answer.deviceId === 'string' ? answer.deviceId : '';
  if (!deviceId) {
    handleResult('getDeviceId', answer);
    return;
  }
  setStorage('alideviceId', deviceId);
  const sent = setPushDevice(deviceId);
  setBadgeNum(0);
  try {
    const created = asObject(await sent)?.create_time;
    if (typeof created === 'string' || typeof created === 'number') setStorage('create_time', created);
    else log('set alidevice', 'no create_time');
  } catch (err) {
    // the request function has told the user; create_time stays as it was
    if (isAnswer(err)) log('set alidevice', err.code, err.msg);
  }
}

/** Type 9: the risk-alert trend page in the web container. */
export async function getFnService(payload: PushPayload): Promise<void> {
  let link;
  try {
    link = asObject(await watchServiceInfo())?.link;
  } catch {
    return;
  }
  if (typeof link !== 'string' || !link) return;
  const address = link.replace('wangquetab', 'trendinfo') + '&trendid=' + String(payload.id ?? '');
  redirectTo(WEBVIEW_PAGE, {
    linkUrl: encodeURIComponent(address),
    sharebar: '1,4',
    title: rawValue(payload.message_type_desc ?? ''),
  });
}

/** Opens the screen of a tapped notice. Anything that is not a notice opens nothing and never throws. */
export function openPushDetail(data: unknown): void {
  const payload = parsePushPayload(data);
  if (!payload) {
    // nothing to open, but the delivery still counts as opened from a notification
    log('not a notice');
    setStorage('fromPage', PUSH_OPEN);
    closeSplashscreen();
    return;
  }
  try {
    const row: Row | undefined = PUSH_TABLE[payload.message_type];
    if (payload.message_type === 15) setStorage('viptab', 2);
    const target = row?.open?.(payload);
    setStorage('fromPage', PUSH_OPEN);
    if (row?.needsLogin && !storedToken()) redirectTo(LOGIN_PAGE);
    else if (row?.service) void getFnService(payload);
    else if (target) redirectTo(target.path, queryParams(target.query));
  } catch (err) {
    log('open failed', (err as Error)?.message ?? err);
  } finally {
    closeSplashscreen();
  }
}

/** The vendor channels hand whatever they deliver to openPushDetail. */
export function initThirdPush(): void {
  push.registerVendorChannels((data) => openPushDetail(data));
}

function onPushEvent(e: push.PushEvent): void {
  const platform = push.pushPlatform();
  switch (e.kind) {
    case 'registered':
      void getDeviceId();
      if (platform === 'android') createChannel();
      handleResult('registerPush', e.result);
      break;
    case 'opened':
      if (platform === 'ios') {
        handleResult('openNotice', { code: 'success' });
        setBadgeNum(e.badge ?? 0);
      }
      openPushDetail(e.data);
      break;
    default:
      log(e.kind);
  }
}

/** source only names the caller in the log. */
export function init(source = 'launch'): void {
  setStorage('pushinit', 1);
  log('init', source);
  push.register(onPushEvent);
  const platform = push.pushPlatform();
  if (platform === 'ios') {
    void getDeviceId();
    push.pushService.impl.showInForeground();
  } else if (platform === 'android') {
    initThirdPush();
  }
}

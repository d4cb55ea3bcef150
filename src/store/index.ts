/** The session store: the only in-memory state shared by every screen. */
import { defineStore } from 'pinia';
import { isAnswer } from '@/api/client';
import { subscriptionCount } from '@/api/subscribe';
import { vipMessages } from '@/api/service';
import { checkVersion, fontSize } from '@/api/tool';
import { notifyCounts, userInfo } from '@/api/user';
import { storedToken } from '@/common/request/token';
import { getStorage, hasStorage, removeStorage, setStorage } from '@/platform/storage';
import { nextSessionGeneration, sessionGeneration } from '@/common/request/session-generation';
import { config } from '@/config';
import { cachedSystemInfo } from '@/common/util/system-info';
import * as bugly from '@/common/bugly';
import type { NotifyCounts, UserRecord, VersionInfo, VipMsg } from '@/types/user';

export const initialVipMsg = (): VipMsg => ({
  is_new_message: false,
  is_new_secret: false,
  is_new_trend: false,
  letter_state: { is_new_letter: false, secretary_id: 0 },
});

export const initialVersionInfo = (): VersionInfo => ({
  down_url: '',
  upgrade_desc: '',
  forced_upgrade: false,
  is_under_review: false,
  need_upgrade: false,
});

let countsInFlight: { token: string; pending: Promise<NotifyCounts> } | null = null;

export interface SessionState {
  indexReady: 0 | 1;
  userInfo: UserRecord;
  token: string;
  /** the back end's level as given; the display reads anything but 0 to 3 as normal */
  fontSize: number;
  themeStyle: 'normal' | 'gray';
  subsCount: number;
  commentCount: number;
  praiseCount: number;
  messageCount: number;
  pushCount: number;
  totalCount: number;
  vipMsg: VipMsg;
  indexCount: number;
  readId: number | string;
  versionInfo: VersionInfo;
  mapUrl: string;
}

/**
 * Start-up asks for the same session data from more than one place (the launch work, the home
 * tab's show, its version dialog): callers that come while a request runs share its answer.
 */
const running = new Map<string, Promise<unknown>>();
function shared<T>(key: string, request: () => Promise<T>): Promise<T> {
  const pending = running.get(key) as Promise<T> | undefined;
  if (pending) return pending;
  const started = request().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}

function toLevel(n: unknown): number {
  const v = typeof n === 'string' && n.trim() ? Number(n) : n;
  return typeof v === 'number' && Number.isFinite(v) ? v : 1;
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    indexReady: 0,
    userInfo: {},
    token: '',
    fontSize: 1,
    themeStyle: 'normal',
    subsCount: 0,
    commentCount: 0,
    praiseCount: 0,
    messageCount: 0,
    pushCount: 0,
    totalCount: 0,
    vipMsg: initialVipMsg(),
    indexCount: 0,
    readId: 0,
    versionInfo: initialVersionInfo(),
    mapUrl: config.mapUrl,
  }),
  actions: {
    // ---- mutations ----
    setToken(token: string) {
      // a renewed-away or signed-out token stays live on the back end: reports keep scrubbing it
      bugly.holdToken(this.token);
      bugly.holdToken(token);
      // a renewal is stored before it is committed; any other token ends the login or starts one
      if (token !== storedToken()) nextSessionGeneration();
      this.token = token;
      setStorage('token', token);
      // the session has ended: crash reports no longer name its user
      if (!token) bugly.setUserId('');
    },
    setUserInfo(user: UserRecord) {
      this.userInfo = user;
      setStorage('userInfo', user);
    },
    setFontSize(level: number) {
      this.fontSize = level;
    },
    setThemeStyle(style: 'normal' | 'gray') {
      this.themeStyle = style;
    },
    setIndexReady(v: 0 | 1) {
      this.indexReady = v;
    },
    setSubsCount(n: number) {
      this.subsCount = n;
    },
    setCommentCount(n: number) {
      this.commentCount = n;
    },
    setPraiseCount(n: number) {
      this.praiseCount = n;
    },
    setMessageCount(n: number) {
      this.messageCount = n;
    },
    setPushCount(n: number) {
      this.pushCount = n;
    },
    setTotalCount(n: number) {
      this.totalCount = n;
    },
    setVipCount(msg: VipMsg) {
      this.vipMsg = msg;
    },
    setIndexCount(n: number) {
      this.indexCount = n;
    },
    setReadId(id: number | string) {
      this.readId = id;
    },
    setVersionUpdate(info: VersionInfo) {
      this.versionInfo = info;
    },
    setMapUrl(url: string) {
      this.mapUrl = url;
    },

    // ---- actions ----
    /**
     * Ends the session on this device: the login, the user record, the private-tab keys, and the
     * counters and badge flags of the user who leaves, so the next one never sees them.
     */
    signOut() {
      this.setToken('');
      this.setUserInfo({});
      for (const key of ['gcs_id', 'swq_id', 'authentication']) removeStorage(key);
      this.setSubsCount(0);
      this.setCommentCount(0);
      this.setPraiseCount(0);
      this.setMessageCount(0);
      this.setPushCount(0);
      this.setTotalCount(0);
      this.setVipCount(initialVipMsg());
    },
    async getSubscrlbeCount(): Promise<NotifyCounts> {
      if (!storedToken()) {
        this.setSubsCount(0);
        this.setCommentCount(0);
        this.setPraiseCount(0);
        this.setMessageCount(0);
        this.setPushCount(0);
        this.setTotalCount(0);
        return Promise.reject();
      }
      // a tab switch and the tab's own show ask at once: one request answers both
      const token = storedToken();
      if (!countsInFlight || countsInFlight.token !== token) {
        const pending = notifyCounts();
        countsInFlight = { token, pending };
        const clear = () => {
          if (countsInFlight?.pending === pending) countsInFlight = null;
        };
        pending.then(clear, clear);
      }
      const r = await countsInFlight.pending;
      this.setSubsCount(Number(r.subscribe) || 0);
      this.setCommentCount(Number(r.comment) || 0);
      this.setPraiseCount(Number(r.praise) || 0);
      this.setMessageCount(Number(r.message) || 0);
      this.setPushCount(Number(r.push) || 0);
      this.setTotalCount(Number(r.total) || 0);
      return r;
    },
    async getSubscrlbe(): Promise<{ subscribe: number }> {
      if (!storedToken()) {
        this.setSubsCount(0);
        return Promise.reject();
      }
      const counts = await subscriptionCount();
      this.setSubsCount(Number(counts.subscribe) || 0);
      return counts;
    },
    async getVipCount(): Promise<VipMsg> {
      if (!storedToken()) {
        this.setVipCount(initialVipMsg());
        return Promise.reject();
      }
      const msg = await vipMessages({
        report_id: hasStorage('gcs_id') ? getStorage('gcs_id') : 0,
        trend_id: hasStorage('swq_id') ? getStorage('swq_id') : 0,
        last_time: hasStorage('swq_last_time') ? getStorage('swq_last_time') : '',
      });
      this.setVipCount(msg);
      return msg;
    },
    getUserInfoByToken(): Promise<UserRecord> {
      const token = storedToken();
      if (!token) return Promise.reject();
      // a request for another session's token is not this one's answer
      return shared(`user:${token}`, () => this.fetchUserInfo());
    },
    async fetchUserInfo(): Promise<UserRecord> {
      const generation = sessionGeneration();
      let user: UserRecord | null = null;
      let refusal: unknown;
      try {
        user = await userInfo();
      } catch (err) {
        // a failed request leaves the session alone; a refusal ends it like a record without id
        if (!isAnswer(err)) throw err;
        refusal = err;
      }
      // the login this answer belongs to has ended: it writes nothing, nor ends the one in place
      if (generation !== sessionGeneration()) return Promise.reject(refusal);
      if (user && typeof user === 'object' && user.id) {
        setStorage('userInfo', user);
        this.setUserInfo(user);
        bugly.setUserId(user.id);
        return user;
      }
      nextSessionGeneration();
      removeStorage('token');
      removeStorage('userInfo');
      this.token = '';
      this.userInfo = {};
      bugly.setUserId('');
      return Promise.reject(refusal);
    },
    getVersionUpdate(): Promise<VersionInfo> {
      return shared('version', async () => {
        const info = cachedSystemInfo();
        const version = await checkVersion({
          source: config.appChannel,
          type: info.platform === 'ios' ? 1 : 0,
          version: info.appWgtVersion || '1.0.0',
        });
        this.setVersionUpdate(version);
        return version;
      });
    },
    getFontSize(): Promise<number> {
      return shared('fontsize', async () => {
        let level = 1;
        try {
          level = toLevel(await fontSize());
        } catch (err) {
          // another code falls back to the middle level; a failed request changes nothing
          if (!isAnswer(err)) throw err;
        }
        this.setFontSize(level);
        return this.fontSize;
      });
    },
    async init(): Promise<void> {
      const token = storedToken();
      if (token) this.setToken(token);
      const user = getStorage<UserRecord>('userInfo');
      if (hasStorage('userInfo') && user && typeof user === 'object') this.setUserInfo(user);
      void this.getFontSize().catch(() => undefined);
    },
  },
});

export type SessionStore = ReturnType<typeof useSessionStore>;

/** The session store: the only in-memory state shared by every screen. */
import { defineStore } from 'pinia';
import { api } from '@/common/request';
import { getStorage, hasStorage, removeStorage, setStorage } from '@/platform/storage';
import { config } from '@/config';
import { cachedSystemInfo } from '@/common/util/system-info';
import * as bugly from '@/common/bugly';
import type { FontLevel, NotifyCounts, UserRecord, VersionInfo, VipMsg } from '@/types/user';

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

export interface SessionState {
  indexReady: 0 | 1;
  userInfo: UserRecord;
  token: string;
  fontSize: FontLevel;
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

function storedToken(): string {
  const t = getStorage('token');
  return typeof t === 'string' ? t : '';
}

function toLevel(n: unknown): FontLevel {
  const v = Number(n);
  return v === 0 || v === 1 || v === 2 || v === 3 ? v : 1;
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
      this.fontSize = toLevel(level);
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
      const res = await api<NotifyCounts>({ url: '/api/financial/user/v1/notify/count' });
      if (res.code !== 200 || !res.response) return Promise.reject(res);
      const r = res.response;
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
      const res = await api<{ subscribe: number }>({ url: '/api/financial/user/v1/user/subscribe/count' });
      if (res.code !== 200 || !res.response) return Promise.reject(res);
      this.setSubsCount(Number(res.response.subscribe) || 0);
      return res.response;
    },
    async getVipCount(): Promise<VipMsg> {
      if (!storedToken()) {
        this.setVipCount(initialVipMsg());
        return Promise.reject();
      }
      const res = await api<VipMsg>({
        url: '/api/financial/service/user/v1/letter/getbysecretary',
        data: {
          report_id: hasStorage('gcs_id') ? getStorage('gcs_id') : 0,
          trend_id: hasStorage('swq_id') ? getStorage('swq_id') : 0,
          last_time: hasStorage('swq_last_time') ? getStorage('swq_last_time') : '',
        },
      });
      if (res.code !== 200 || !res.response) return Promise.reject(res);
      this.setVipCount(res.response);
      return res.response;
    },
    async getUserInfoByToken(): Promise<UserRecord> {
      if (!storedToken()) return Promise.reject();
      const res = await api<UserRecord>({ url: '/api/financial/user/v1/user/info' });
      const user = res.response;
      if (res.code === 200 && user && typeof user === 'object' && user.id) {
        setStorage('userInfo', user);
        this.setUserInfo(user);
        bugly.setUserId(user.id);
        return user;
      }
      removeStorage('token');
      removeStorage('userInfo');
      this.token = '';
      this.userInfo = {};
      bugly.setUserId('');
      return Promise.reject(res);
    },
    async getVersionUpdate(): Promise<VersionInfo> {
      const info = cachedSystemInfo();
      const res = await api<VersionInfo>({
        url: '/api/financial/user/v1/version/check',
        data: {
          source: config.appChannel,
          type: info.platform === 'ios' ? 1 : 0,
          version: info.appWgtVersion || '1.0.0',
        },
      });
      if (res.code !== 200 || !res.response) return Promise.reject(res);
      this.setVersionUpdate(res.response);
      return res.response;
    },
    async getFontSize(): Promise<FontLevel> {
      const res = await api<number>({ url: '/api/financial/user/v1/tool/get/fontsize' });
      this.setFontSize(res.code === 200 ? toLevel(res.response) : 1);
      return this.fontSize;
    },
    async init(): Promise<void> {
      const token = getStorage('token');
      if (hasStorage('token') && typeof token === 'string') this.setToken(token);
      const user = getStorage<UserRecord>('userInfo');
      if (hasStorage('userInfo') && user && typeof user === 'object') this.setUserInfo(user);
      void this.getFontSize().catch(() => undefined);
    },
  },
});

export type SessionStore = ReturnType<typeof useSessionStore>;

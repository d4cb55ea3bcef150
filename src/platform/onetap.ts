/**
 * Carrier one-tap login: signs in with the number of the device's SIM after one tap on a
 * full-screen authorisation screen. The carrier service exists only in the native shell; the
 * web build's pre-login always fails, so the app falls back to the SMS login. A double
 * (`onetapDouble`) makes the pre-login pass and draws the authorisation screen here.
 */
import { createApp, defineAsyncComponent, reactive, type App } from 'vue';
import { createDoubled } from './double';
import type { OnetapAgreement, OnetapScreenConfig, OnetapScreenState } from '@/types/onetap';

export type { OnetapAgreement, OnetapScreenConfig, OnetapScreenState };

// only the double draws it, so it stays out of the first chunk
const OnetapScreen = defineAsyncComponent(() => import('./OnetapScreen.vue'));

export interface OnetapResult {
  access_token: string;
  openid: string;
}

export interface OnetapFailure {
  code: number;
  errMsg: string;
}

/** The user tapped "other ways to log in". */
export const ONETAP_OTHER_WAY = 30002;
/** The user closed the authorisation screen. */
export const ONETAP_CLOSED = 30003;
/** No carrier service: no SIM, no mobile data, or no native shell at all. */
export const ONETAP_UNAVAILABLE = 30005;

export interface OnetapService {
  preLogin(): Promise<void>;
  /** shows the authorisation screen; resolves when the user authorises, rejects with an OnetapFailure */
  login(screen: OnetapScreenConfig): Promise<OnetapResult>;
  close(): void;
}

const unavailable = (): OnetapFailure => ({ code: ONETAP_UNAVAILABLE, errMsg: 'preLogin:fail one-tap login is not available' });

export const webOnetap: OnetapService = {
  preLogin: () => Promise.reject<void>(unavailable()),
  login: () => Promise.reject<OnetapResult>(unavailable()),
  close: () => undefined,
};

export interface OnetapDoubleOptions {
  /** true: one-tap is possible; a number: the pre-login fails with that code */
  preLogin?: true | number;
  /** what the carrier answers when the user authorises */
  result?: OnetapResult;
  /** the masked number the screen shows */
  maskedNumber?: string;
}

interface OpenScreen {
  app: App;
  host: HTMLElement;
  state: OnetapScreenState;
  settle: (outcome: { result: OnetapResult } | { failure: OnetapFailure }) => void;
}

let screen: OpenScreen | null = null;

function removeScreen(): void {
  if (!screen) return;
  const { app, host } = screen;
  screen = null;
  app.unmount();
  host.remove();
}

/** A phone with a SIM: the pre-login answers as told and the login draws the authorisation screen. */
export function onetapDouble(d: OnetapDoubleOptions = {}): OnetapService {
  const result = d.result ?? { access_token: 'carrier-token', openid: 'carrier-openid' };
  return {
    preLogin: () =>
      d.preLogin === undefined || d.preLogin === true
        ? Promise.resolve()
        : Promise.reject<void>({ code: d.preLogin, errMsg: 'preLogin:fail' } satisfies OnetapFailure),
    login: (config) =>
      new Promise<OnetapResult>((resolve, reject) => {
        // a second login replaces a screen that is still open
        if (screen) screen.settle({ failure: { code: ONETAP_CLOSED, errMsg: 'login:fail replaced' } });
        removeScreen();
        const state = reactive<OnetapScreenState>({ config, maskedNumber: d.maskedNumber ?? '138****8000', busy: false });
        const host = document.createElement('div');
        host.className = 'onetap-host';
        document.body.appendChild(host);
        let settled = false;
        const settle: OpenScreen['settle'] = (outcome) => {
          if (settled) return;
          settled = true;
          if ('result' in outcome) resolve(outcome.result);
          else reject(outcome.failure);
        };
        const app = createApp(OnetapScreen, {
          state,
          onLogin: () => {
            state.busy = true;
            settle({ result: { ...result } });
          },
          onOther: () => settle({ failure: { code: ONETAP_OTHER_WAY, errMsg: 'login:fail other way' } }),
          onClose: () => {
            // the user's own close ends the screen at once; the app learns it from the failure
            settle({ failure: { code: ONETAP_CLOSED, errMsg: 'login:fail user closed' } });
            removeScreen();
          },
        });
        screen = { app, host, state, settle };
        app.mount(host);
      }),
    close: removeScreen,
  };
}

/** A swap closes a screen the double opened. */
export const onetapService = createDoubled<OnetapService>(webOnetap, removeScreen);

/** Is one-tap possible on this device and network? Rejects with an OnetapFailure when not. */
export function preLogin(): Promise<void> {
  return onetapService.impl.preLogin();
}

export function login(config: OnetapScreenConfig): Promise<OnetapResult> {
  return onetapService.impl.login(config);
}

export function closeAuthView(): void {
  onetapService.impl.close();
}

export function isOnetapFailure(v: unknown): v is OnetapFailure {
  return typeof v === 'object' && v !== null && typeof (v as OnetapFailure).code === 'number';
}

/**
 * `RealNameGate`: how a subscribing screen answers `ApiCode.realNameGate` (the feature needs a real name).
 * Each screen holds its own dialog state; the user record is read when the answer arrives.
 * The same dialog stops an export or a document on the device, before any request (`checkExport`, `checkDocument`).
 */
import { ref } from 'vue';
import { redirectTo } from '@/common/util/navigation';
import { hideLoading, showLoading } from '@/platform/ui';
import { useSessionStore } from '@/store';
import type { UserRecord } from '@/types/user';

export const AUTH_FORM_PAGE = '/pages/member/authentication/authentication';
export const AUTH_DETAIL_PAGE = '/pages/member/authentication/detail';
export const APPLY_SUFFIX = '，去实名认证？';
export const REVIEW_TITLE = '您的实名认证正在审核中或未通过审核，暂不可操作，查看认证？';
export const CONFIRM_TEXT = '确认';
export const CANCEL_TEXT = '取消';
export const NOT_APPLIED_TITLE = '您还未实名认证，去实名认证？';
/** The document check words its review case differently from the other dialogs. */
export const DOCUMENT_REVIEW_TITLE = '您的实名认证正在审核中或审核未通过，暂不可操作，查看认证？';
export const EXPORT_TIP_TYPE = 1;
export const DOCUMENT_TIP_TYPE = 3;

/** 0 confirm only closes, 1 opens the authentication form, 2 opens the application's status */
export type AuthType = 0 | 1 | 2;
/** A: any state-0 user may apply; C: only ordinary users (role 3) */
export type GateVariant = 'A' | 'C';

const NOT_APPLIED = 0;
const UNDER_REVIEW = 2;
const REJECTED = 3;
const ORDINARY_ROLE = 3;

export interface GateDialog {
  title: string;
  authType: AuthType;
}

export function gateDialog(msg: unknown, user: Pick<UserRecord, 'realname_auth_state' | 'role'> | null | undefined, variant: GateVariant = 'A'): GateDialog {
  const text = typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
  const raw = user?.realname_auth_state;
  // a missing state is not "not applied": the user record may simply not be there
  const state = raw === undefined || raw === null ? NaN : Number(raw);
  if (state === NOT_APPLIED && (variant === 'A' || Number(user?.role) === ORDINARY_ROLE)) return { title: text + APPLY_SUFFIX, authType: 1 };
  if (state === UNDER_REVIEW || state === REJECTED) return { title: REVIEW_TITLE, authType: 2 };
  return { title: text, authType: 0 };
}

type GateUser = Pick<UserRecord, 'realname_auth_state' | 'role'> | null | undefined;

function stateOf(user: GateUser): number {
  const raw = user?.realname_auth_state;
  return raw === undefined || raw === null ? NaN : Number(raw);
}

/** The dialog that stops an export before it is sent, or null when it may go. */
export function exportDialog(user: GateUser): GateDialog | null {
  const state = stateOf(user);
  if (state === NOT_APPLIED) return { title: NOT_APPLIED_TITLE, authType: 1 };
  if (state === UNDER_REVIEW || state === REJECTED) return { title: REVIEW_TITLE, authType: 2 };
  return null;
}

/**
 * The dialog that keeps a document closed, or null when it may open. Only ordinary users are
 * checked; `certificationRequired` false (a report that asks for none) lets them through too.
 */
export function documentDialog(user: GateUser, certificationRequired = true): GateDialog | null {
  if (!certificationRequired || Number(user?.role) !== ORDINARY_ROLE) return null;
  return stateOf(user) === NOT_APPLIED ? { title: NOT_APPLIED_TITLE, authType: 1 } : { title: DOCUMENT_REVIEW_TITLE, authType: 2 };
}

/** The page "确认" opens, or null. */
export function gateTarget(authType: AuthType, user: Pick<UserRecord, 'realname_auth_state'> | null | undefined, tipType: number): { url: string; params?: Record<string, unknown> } | null {
  if (authType === 1) return { url: AUTH_FORM_PAGE, params: { isApply: Number(user?.realname_auth_state) || 0, tipType } };
  if (authType === 2) return { url: AUTH_DETAIL_PAGE };
  return null;
}

/** The dialog of one screen; bind `showModal` and `modalTitle` to the kit's modal. */
export function useRealNameGate(tipType: number, variant: GateVariant = 'A') {
  const showModal = ref(false);
  const modalTitle = ref('');
  const authType = ref<AuthType>(0);
  // the pre-checks open the form with their own head tip
  let dialogTipType = tipType;

  function show(dialog: GateDialog, tip: number): void {
    modalTitle.value = dialog.title;
    authType.value = dialog.authType;
    dialogTipType = tip;
    showModal.value = true;
  }

  function open(msg: unknown): void {
    show(gateDialog(msg, useSessionStore().userInfo, variant), tipType);
  }

  /** Before an export is sent: refreshes the user record first. True when the request may go. */
  async function checkExport(): Promise<boolean> {
    const store = useSessionStore();
    showLoading({ mask: true });
    try {
      await store.getUserInfoByToken();
    } catch {
      // judged on the record the store holds
    }
    const dialog = exportDialog(store.userInfo);
    hideLoading();
    if (!dialog) return true;
    show(dialog, EXPORT_TIP_TYPE);
    return false;
  }

  /** Before a document opens. True when it may open. */
  function checkDocument(certificationRequired = true): boolean {
    const dialog = documentDialog(useSessionStore().userInfo, certificationRequired);
    if (!dialog) return true;
    show(dialog, DOCUMENT_TIP_TYPE);
    return false;
  }

  function confirm(): void {
    const target = gateTarget(authType.value, useSessionStore().userInfo, dialogTipType);
    showModal.value = false;
    if (target) redirectTo(target.url, target.params);
  }

  function cancel(): void {
    showModal.value = false;
  }

  return { showModal, modalTitle, authType, open, checkExport, checkDocument, confirm, cancel };
}

/**
 * What both result pages share: the searched word and its heading, the history add that respects
 * the no-trace mode, the hot-word toggle with its real-name gate, the comprehensive search paged to
 * its end, the keep-following offer past 30 rows, and the refresh when the page shows again.
 */
import { computed, ref, watch, type Ref } from 'vue';
import { ApiCode, failedWith, failureText, isAnswer } from '@/api/client';
import { comprehensiveSearch, type ComprehensiveSearchReply } from '@/api/news';
import { addSearchHistory, noTrace } from '@/api/search';
import { createSubscription, deleteSubscription, subscriptionOf } from '@/api/subscribe';
import { emitGoUpdate } from '@/common/go-update';
import { toLogin } from '@/common/login';
import { useRealNameGate } from '@/common/real-name-gate';
import { SUBSCRIBED_TEXT } from '@/components/diy-person/post-actions';
import { keywordCondition } from '@/components/subscribe-popup/subscribe-condition';
import { usePaginator, type CursorPaginator, type Load } from '@/composables/use-paginator';
import { useTimeout } from '@/composables/use-interval';
import { onHide, onShow, type Query } from '@/platform/router';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { useSessionStore } from '@/store';
import { feedRows, type FeedItem } from '@/types/news';
import { SubscriptionType } from '@/types/subscribe';
import type { SubscribeCondition } from '@/types/subscribe';

export const EMPTY_WORD_TEXT = '请输入关键词搜索';
export const NO_WORD_TEXT = '请输入关键词';
export const MONITOR_TEXT = '监测中';
export const CANCELLING_TEXT = '正在取消订阅';
export const CANCELLED_TEXT = '订阅已取消';
export const PAGE_SIZE = 20;
/** past this many rows the keep-following offer is proposed */
export const OFFER_ROWS = 30;
const COVER_DELAY_MS = 500;
/** the hot-word trial's tip on the authentication form */
const HOT_WORD_TIP = 2;

/** What the pages reach of the keep-following offer. */
export interface OfferInstance {
  show: (content: SubscribeCondition, name: string) => Promise<void>;
  reSet: () => void;
  tipSubscribe: boolean;
}

/** A search of the comprehensive kind: its rows and, on a first page, the side blocks. */
export interface AllPage {
  rows: FeedItem[];
  reply: ComprehensiveSearchReply | null;
}

export interface SearchResultsOptions {
  /** the loading cover of the page */
  hideCover: () => void;
  offer: () => OfferInstance | null | undefined;
  /** the kind the offer proposes now (5 the hot word) */
  subscribeType?: () => number;
  /** the first page of a search, by the page's current tab; the comprehensive list by default */
  initParams?: () => void;
  /** an answer of the comprehensive list, before the offer is asked */
  onAllPage?: (page: AllPage, load: Load<Record<string, unknown>>) => void;
  /** again whenever the page shows (signed in, with a word) and after a sign-in */
  onReturn?: (word: string) => void;
  /** the search of the handed word at load; `searchConfirm` by default */
  confirm?: () => void;
}

/**
 * A failed page of a list: a refusal (toasted by the request function) keeps the rows, empties a
 * first page, and leaves paging to the reader's next scroll; a request that got no answer offers
 * another try in the footer.
 */
export function useListFailure(pager: CursorPaginator<FeedItem>) {
  /** the list waits for the reader to scroll before it asks again */
  const waitScroll = ref(false);
  /** the first page got no answer: the footer's retry asks for it again */
  const firstFailed = ref(false);

  function failed(err: unknown, load: Load<unknown>): void {
    if (load.kind === 'first') {
      pager.rows.value = [];
      firstFailed.value = !isAnswer(err);
    }
    if (isAnswer(err)) {
      pager.error.value = false;
      waitScroll.value = true;
    }
  }

  function answered(load: Load<unknown>): void {
    if (load.kind === 'first') firstFailed.value = false;
  }

  function scrolled(): void {
    waitScroll.value = false;
  }

  return { waitScroll, firstFailed, failed, answered, scrolled };
}

export function useSearchResults(options: SearchResultsOptions) {
  const store = useSessionStore();
  const gate = useRealNameGate(HOT_WORD_TIP);
  /** the search input */
  const keyword = ref('');
  /** the word of the last search that ran: the heading and the subscription go by it */
  const pTitle = ref('');
  const subscribe_id = ref(0);
  const openNotrace = ref(false);
  /** false while an article request runs: the empty state waits for it */
  const loadArticle = ref(false);
  /** the word the current list pages with */
  const listWord = ref('');
  let masked = false;
  let monitorBusy = false;
  let hidden = false;
  let noTraceSettled: Promise<void> = Promise.resolve();

  const coverTimer = useTimeout(() => options.hideCover(), COVER_DELAY_MS);

  const allPager = usePaginator<FeedItem, AllPage & { rows: FeedItem[] }>({
    mode: 'cursor',
    direction: 'action',
    score: true,
    size: PAGE_SIZE,
    fetch: async (request) => {
      const reply = await comprehensiveSearch({
        key_word: String(request.key_word ?? ''),
        match_range: 1,
        order: 0,
        action: Number(request.action) || 0,
        id: Number(request.id) || 0,
        ptime: (request.ptime as number | string) ?? 0,
        score: Number(request.score) || 0,
        size: PAGE_SIZE,
      });
      return { rows: feedRows(reply?.article_data), reply };
    },
    fields: () => ({ key_word: listWord.value }),
    onAnswer: (page, load) => {
      allFailure.answered(load);
      options.onAllPage?.(page, load);
      listSettled();
      showScribePopup(allPager.rows.value);
    },
    onError: (err, load) => {
      allFailure.failed(err, load);
      listSettled();
    },
  });
  const allFailure = useListFailure(allPager);

  /** Shows the masked loading indicator of a tab change until the list answers. */
  function showListLoading(text: string): void {
    masked = true;
    showLoading({ title: text, mask: true });
  }

  /** A list answered or failed: the cover and the indicator go, and the offer is asked. */
  function listSettled(): void {
    loadArticle.value = true;
    options.hideCover();
    if (masked) {
      masked = false;
      hideLoading();
    }
  }

  /** The keep-following offer, once the list is long. */
  function showScribePopup(rows: readonly unknown[]): void {
    if (rows.length <= OFFER_ROWS || !pTitle.value) return;
    void options.offer()?.show(keywordCondition(pTitle.value), pTitle.value);
  }

  /** An empty word sends nothing: the empty state shows at once. */
  function noWord(pager: CursorPaginator<FeedItem>): boolean {
    if (listWord.value) return false;
    pager.reset();
    listSettled();
    return true;
  }

  function initAll(): void {
    listWord.value = keyword.value;
    if (noWord(allPager)) return;
    loadArticle.value = false;
    void allPager.refresh();
  }

  async function getIsnotrace(): Promise<void> {
    try {
      openNotrace.value = (await noTrace()) === true;
    } catch {
      // the mode stays as shown
    }
  }

  /** Nothing while no-trace mode is on; the add waits for the page's no-trace answer. */
  async function addHistory(word: string): Promise<void> {
    await noTraceSettled;
    if (openNotrace.value) return;
    // the answer is not read
    await addSearchHistory(word).catch(() => undefined);
  }

  async function getSubInfo(word: string): Promise<void> {
    if (!store.token || !word) return;
    try {
      const id = Number(await subscriptionOf(SubscriptionType.hotWord, { keyword: word })) || 0;
      // a later search has taken over
      if (word === pTitle.value) subscribe_id.value = id;
    } catch {
      // the toggle keeps what it shows
    }
  }

  function searchConfirm(): boolean {
    const word = keyword.value;
    if (!word) {
      showToast({ title: EMPTY_WORD_TEXT });
      return false;
    }
    pTitle.value = word;
    // an offer for the word before does not stand over the new list
    const offer = options.offer();
    if (offer) offer.tipSubscribe = false;
    void getSubInfo(word);
    (options.initParams ?? initAll)();
    void addHistory(word);
    return true;
  }

  async function onMonitor(): Promise<void> {
    if (!store.token) {
      toLogin();
      return;
    }
    const word = pTitle.value || keyword.value;
    if (!word) {
      showToast({ title: NO_WORD_TEXT });
      return;
    }
    if (monitorBusy) return;
    monitorBusy = true;
    const current = subscribe_id.value;
    showLoading({ title: current > 0 ? CANCELLING_TEXT : MONITOR_TEXT, mask: true });
    try {
      if (current > 0) {
        await deleteSubscription(current);
        subscribe_id.value = 0;
      } else {
        const id = await createSubscription({ name: word, subscribe_type: SubscriptionType.hotWord, content: { keyword: word } });
        subscribe_id.value = Number(id) || 0;
      }
      hideLoading();
      showToast({ title: current > 0 ? CANCELLED_TEXT : SUBSCRIBED_TEXT });
      emitGoUpdate({ type: 'keyword', id: subscribe_id.value });
    } catch (err) {
      hideLoading();
      if (failedWith(err, ApiCode.realNameGate)) gate.open(failureText(err));
    } finally {
      monitorBusy = false;
    }
  }

  /** A subscription made from the offer: the hot-word toggle follows it where the offer proposes the hot word. */
  function onSubscribe(id: number): void {
    if ((options.subscribeType?.() ?? SubscriptionType.hotWord) === SubscriptionType.hotWord) subscribe_id.value = Number(id) || 0;
  }

  function refreshState(): void {
    const word = pTitle.value;
    if (!store.token || !word) return;
    void getSubInfo(word);
    options.onReturn?.(word);
  }

  /** The page's load: the user record, the no-trace state, then the search of the handed word. */
  function load(query: Query, beforeSearch?: () => void): void {
    store.getUserInfoByToken().catch(() => undefined);
    noTraceSettled = getIsnotrace();
    const word = typeof query.keyword === 'string' ? query.keyword : '';
    beforeSearch?.();
    if (word) {
      keyword.value = word;
      pTitle.value = word;
      (options.confirm ?? searchConfirm)();
    } else {
      loadArticle.value = true;
      coverTimer.start();
    }
  }

  onHide(() => {
    hidden = true;
  });
  onShow(() => {
    if (!hidden) return;
    hidden = false;
    refreshState();
  });
  watch(
    () => store.token,
    (token) => {
      // a sign-in started here ends with the page shown again: that show refreshes once
      if (token && !hidden) refreshState();
    },
  );

  const hasHeading = (rows: Ref<readonly unknown[]>) => computed(() => rows.value.length > 0 && !!pTitle.value);

  return {
    keyword,
    pTitle,
    subscribe_id,
    openNotrace,
    loadArticle,
    listWord,
    gate,
    allPager,
    allFailure,
    coverTimer,
    searchConfirm,
    initAll,
    noWord,
    onMonitor,
    onSubscribe,
    showScribePopup,
    showListLoading,
    listSettled,
    load,
    hasHeading,
  };
}

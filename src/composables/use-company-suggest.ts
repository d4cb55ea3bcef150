/**
 * Company-name suggestions under a form's company field, with the lookup of the chosen company.
 * The field's text is the host's; every change of it counts as an input notification, and a name
 * the form puts there itself (`place`, a chosen suggestion) starts no search. What a choice does to
 * the rest of the form is the host's too (`onChoose` at once, `onCompany` with the record).
 */
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue';
import { getEnterprise, searchEnterprises } from '@/api/enterprise';
import { useTimeout } from '@/composables/use-interval';
import { hideKeyboard } from '@/platform/system';
import type { EnterpriseRecord, EnterpriseSuggestion } from '@/types/enterprise';

/** Typing starts at most one search per pause this long. */
export const SUGGEST_DELAY_MS = 800;

export interface CompanySuggestOptions {
  /** the company field's text; a choice writes the chosen name into it */
  text: Ref<string>;
  /** true when the form places a name in the field itself as it opens: that change starts no search */
  skipFirst?: boolean;
  /** runs at a choice, before the lookup is answered */
  onChoose?: (name: string) => void;
  /** the chosen company's record, when the lookup succeeds */
  onCompany: (record: EnterpriseRecord, name: string) => void;
}

export function useCompanySuggest(options: CompanySuggestOptions) {
  const { text, onChoose, onCompany } = options;
  const compnayList = ref<EnterpriseSuggestion[]>([]);
  const listShown = ref(false);
  const isFirst = ref(options.skipFirst === true);
  const visible = computed(() => listShown.value && compnayList.value.length > 0);

  let pendingText = '';
  // each new text outdates the searches before it; each choice the lookups before it
  let searchGeneration = 0;
  let lookupGeneration = 0;
  let ended = false;
  const timer = useTimeout(() => void search(pendingText), SUGGEST_DELAY_MS, { immediate: false });

  async function search(name: string): Promise<void> {
    const generation = searchGeneration;
    let rows: EnterpriseSuggestion[];
    try {
      rows = await searchEnterprises(name);
    } catch {
      // a refusal has been shown by the request function; the list stays as it is
      return;
    }
    if (ended || generation !== searchGeneration) return;
    compnayList.value = rows;
    if (rows.length > 0) listShown.value = true;
  }

  function dropSearch(): void {
    searchGeneration += 1;
    timer.stop();
  }

  /** An input notification of the field. */
  function qiyeInput(value: string = text.value): void {
    if (isFirst.value) {
      isFirst.value = false;
      return;
    }
    dropSearch();
    const name = value.trim();
    if (!name) {
      // nothing to look for: no request, and the suggestions of an earlier text go
      compnayList.value = [];
      return;
    }
    pendingText = name;
    timer.start();
  }

  function qiyeFocus(): void {
    isFirst.value = false;
    if (text.value) qiyeInput(text.value);
  }

  /** A tap on the field's area shows the suggestions again. */
  function iptClick(): void {
    if (text.value) listShown.value = true;
  }

  /** A tap anywhere else hides them. */
  function closeSelect(): void {
    listShown.value = false;
  }

  /** Puts a name into the field without starting a search. */
  function place(name: string): void {
    // an unchanged text notifies nothing, and the next keystroke must still search
    if (name === text.value) return;
    isFirst.value = true;
    text.value = name;
  }

  function onSelect(item: EnterpriseSuggestion): void {
    const name = item.enterprise_name;
    dropSearch();
    place(name);
    hideKeyboard();
    listShown.value = false;
    onChoose?.(name);
    const generation = ++lookupGeneration;
    getEnterprise(name).then(
      (record) => {
        if (!ended && generation === lookupGeneration) onCompany(record, name);
      },
      () => {
        // a refusal has been shown; the form keeps what the choice left
      },
    );
  }

  watch(text, (value) => qiyeInput(value ?? ''), { flush: 'sync' });

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true;
      dropSearch();
    });
  }

  return { compnayList, listShown, visible, isFirst, qiyeInput, qiyeFocus, iptClick, closeSelect, onSelect, place };
}

export type CompanySuggest = ReturnType<typeof useCompanySuggest>;

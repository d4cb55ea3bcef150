/** Development builds: raise app events as a feed row would, and see the rows the hosts told the feeds to drop. */
import { emit, on, type AppEventName, type AppEvents } from '@/platform/events';
import { DELETE_ITEM_EVENT, type DeleteItem } from '@/common/dislike';

export default function install(hooks: Record<string, unknown>): void {
  const deleted: DeleteItem[] = [];
  on(DELETE_ITEM_EVENT, (payload) => deleted.push(payload));
  hooks.emit = (name: AppEventName, payload?: unknown) => emit(name, payload as AppEvents[typeof name]);
  hooks.deletedItems = deleted;
}

declare module '../debug-hooks' {
  interface DebugHooks {
    emit?: (name: AppEventName, payload?: unknown) => void;
    /** every onDeleteItem payload since start, oldest first */
    deletedItems?: DeleteItem[];
  }
}

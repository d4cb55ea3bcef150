/** How the switches of the notification settings hold each other. */
import type { PushSetting } from '@/types/settings';

/** The kinds of app push, each with a switch of its own under "App推送". */
export const KIND_FLAGS = ['public_push', 'personal_service_push', 'subscribe_push'] as const;
export type KindFlag = (typeof KIND_FLAGS)[number];
const ALL_FLAGS = ['wechat_push', 'app_push', ...KIND_FLAGS] as const;

/** What the page holds before the server's record arrives. */
export function initialPushSetting(): PushSetting {
  return { wechat_push: true, app_push: true, public_push: true, personal_service_push: true, subscribe_push: true, push_period: 0 };
}

/** "App推送" switched: the three kinds follow it. */
export function switchApp(record: PushSetting, on: boolean): void {
  record.app_push = on;
  for (const flag of KIND_FLAGS) record[flag] = on;
}

/** A kind switched: "App推送" is on exactly while one of the kinds is. */
export function switchKind(record: PushSetting, flag: KindFlag, on: boolean): void {
  record[flag] = on;
  const any = KIND_FLAGS.some((f) => record[f]);
  if (!any) record.app_push = false;
  else if (!record.app_push) record.app_push = true;
}

/** Without the phone's permission no app push can arrive: the four app flags are held off. */
export function holdAppOff(record: PushSetting): void {
  switchApp(record, false);
}

/** The period means nothing while every kind of push is off. */
export function allOff(record: PushSetting): boolean {
  return ALL_FLAGS.every((f) => !record[f]);
}

/*
 * Types the `$` properties templates and `this` see on Vue components; no values are assigned
 * here.
 */
import type dayjs from 'dayjs';
import type { SessionStore } from '@/store';
import type { api } from '@/common/request';
import type * as util from '@/common/util';
import type * as db from '@/common/db';
import type { AppConfig } from '@/config';

/**
 * Merges into Vue's typings only because this file is a module; in a script it would replace them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: SessionStore;
    $util: typeof util;
    $api: typeof api;
    $config: AppConfig;
    $db: typeof db;
    $dayjs: typeof dayjs;
  }
}

export {};

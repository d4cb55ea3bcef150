/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in as text at build time. The types are not checked against the env files, so
   * an unset variable is undefined at run time despite its string type.
   */
  readonly VITE_BASE_URL: string;
  readonly VITE_H5_DOMAIN: string;
  readonly VITE_MAP_URL: string;
  readonly VITE_MAP_SERVICE_URL: string;
  readonly VITE_UPLOAD_URL: string;
  readonly VITE_ADMIN_URL: string;
  readonly VITE_COMPANY_URL: string;
  readonly VITE_IMG_DOMAIN: string;
  readonly VITE_FILE_HOST: string;
  readonly VITE_ENV: string;
  readonly VITE_IDENT_KEY: string;
  readonly VITE_MP_KEY: string;
  readonly VITE_APPID: string;
  readonly VITE_OPEN_APPID: string;
  readonly VITE_QQ_APPID: string;
  readonly VITE_WEIBO_APPKEY: string;
  readonly VITE_APPLE_APPID: string;
  readonly VITE_EMAIL: string;
  readonly VITE_CORPID: string;
  readonly VITE_KF_URL: string;
  readonly VITE_APP_CHANNEL: string;
  readonly VITE_APPSTORE_URL: string;
  readonly VITE_MARKET_URL: string;
  readonly VITE_COMMON_CSS: string;
  readonly VITE_UNTOUCHED_IMAGE_HOSTS: string;
  readonly VITE_PACKAGE_HOST: string;
  readonly VITE_SERVICE_BG_URL: string;
  readonly VITE_APK_URL: string;
  readonly VITE_WECHAT_JSSDK_URL: string;
  readonly VITE_INVOICE_ISSUER: string;
  readonly VITE_MP_QRCODE_URL: string;
}
/**
 * Merges with the global ImportMeta only while the file has no top-level import or export; either
 * would turn it into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import of vue stays inside the block, which keeps the declarations around it global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

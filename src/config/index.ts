/**
 * The one configuration object. Every host, id and key is a VITE_* build variable whose
 * default (in .env) is the development value; an empty origin means the origin the app is
 * served from, so the stand-in back end on any port serves the app and the API together.
 */
/**
 * Each setting by name: the build puts in these values and nothing else of its environment
 * (a whole `import.meta.env` would carry every VITE_* variable and the build's own).
 */
const env: Partial<ImportMetaEnv> = {
  VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
  VITE_H5_DOMAIN: import.meta.env.VITE_H5_DOMAIN,
  VITE_MAP_URL: import.meta.env.VITE_MAP_URL,
  VITE_MAP_SERVICE_URL: import.meta.env.VITE_MAP_SERVICE_URL,
  VITE_UPLOAD_URL: import.meta.env.VITE_UPLOAD_URL,
  VITE_ADMIN_URL: import.meta.env.VITE_ADMIN_URL,
  VITE_COMPANY_URL: import.meta.env.VITE_COMPANY_URL,
  VITE_IMG_DOMAIN: import.meta.env.VITE_IMG_DOMAIN,
  VITE_FILE_HOST: import.meta.env.VITE_FILE_HOST,
  VITE_ENV: import.meta.env.VITE_ENV,
  VITE_IDENT_KEY: import.meta.env.VITE_IDENT_KEY,
  VITE_MP_KEY: import.meta.env.VITE_MP_KEY,
  VITE_APPID: import.meta.env.VITE_APPID,
  VITE_OPEN_APPID: import.meta.env.VITE_OPEN_APPID,
  VITE_QQ_APPID: import.meta.env.VITE_QQ_APPID,
  VITE_WEIBO_APPKEY: import.meta.env.VITE_WEIBO_APPKEY,
  VITE_APPLE_APPID: import.meta.env.VITE_APPLE_APPID,
  VITE_EMAIL: import.meta.env.VITE_EMAIL,
  VITE_CORPID: import.meta.env.VITE_CORPID,
  VITE_KF_URL: import.meta.env.VITE_KF_URL,
  VITE_APP_CHANNEL: import.meta.env.VITE_APP_CHANNEL,
  VITE_APPSTORE_URL: import.meta.env.VITE_APPSTORE_URL,
  VITE_MARKET_URL: import.meta.env.VITE_MARKET_URL,
  VITE_COMMON_CSS: import.meta.env.VITE_COMMON_CSS,
  VITE_UNTOUCHED_IMAGE_HOSTS: import.meta.env.VITE_UNTOUCHED_IMAGE_HOSTS,
  VITE_PACKAGE_HOST: import.meta.env.VITE_PACKAGE_HOST,
  VITE_SERVICE_BG_URL: import.meta.env.VITE_SERVICE_BG_URL,
  VITE_APK_URL: import.meta.env.VITE_APK_URL,
  VITE_WECHAT_JSSDK_URL: import.meta.env.VITE_WECHAT_JSSDK_URL,
  VITE_INVOICE_ISSUER: import.meta.env.VITE_INVOICE_ISSUER,
};

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

function orDefault(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

export type Environment = 'dev' | 'pro';

export interface AppConfig {
  baseUrl: string;
  imgDomain: string;
  h5Domain: string;
  mpKey: string;
  appid: string;
  openAppid: string;
  /** app ids of the social logins; WeChat's is openAppid */
  qqAppid: string;
  weiboAppkey: string;
  appleAppid: string;
  email: string;
  corpid: string;
  kfUrl: string;
  environment: Environment;
  defaultLogo: string;
  /** the card background of a today-recommend entry without its own */
  recommendBg: string;
  mapUrl: string;
  /** origin of the map web service (reverse geocoding) */
  mapServiceUrl: string;
  /** upload endpoint of the object store */
  uploadUrl: string;
  vipImage: readonly [string, string, string, string];
  adminUrl: string;
  companyUrl: string;
  appChannel: string;
  /** origin of the file host that holds the default images */
  fileHost: string;
  appStoreUrl: string;
  marketUrl: string;
  /** the service's common style sheet, loaded before the app's own */
  commonCss: string;
  /** image hosts whose addresses are shown as given: no domain prefix, no thumbnail suffix */
  untouchedImageHosts: readonly string[];
  /** where app packages may come from: a host or an origin (a bare host means https) */
  packageHost: string;
  /** folder of the private services' background pictures, one <type>.jpg each */
  serviceBgUrl: string;
  /** the Android package of the download pages */
  apkUrl: string;
  /** address of WeChat's web-page SDK script */
  wechatSdkUrl: string;
  /** the company that issues the member invoices, as the invoice detail names it */
  invoiceIssuer: string;
  /** QR picture of the official WeChat account, on the service's download host */
  mpQrCodeUrl: string;
}

const DEFAULT_INVOICE_ISSUER = '河南松汀传媒科技有限公司';

/** WeChat avatars, QQ avatars, Sina images */
const UNTOUCHED_IMAGE_HOSTS = ['thirdwx.qlogo.cn', 'qlogo.cn', 'sinaimg.cn'];

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

export function buildConfig(e: Partial<ImportMetaEnv>, origin: string): AppConfig {
  const baseUrl = orDefault(e.VITE_BASE_URL, origin);
  const fileHost = orDefault(e.VITE_FILE_HOST, baseUrl);
  return {
    baseUrl,
    imgDomain: e.VITE_IMG_DOMAIN ?? '',
    h5Domain: orDefault(e.VITE_H5_DOMAIN, baseUrl + '/h5'),
    mpKey: e.VITE_MP_KEY ?? '',
    appid: e.VITE_APPID ?? '',
    openAppid: e.VITE_OPEN_APPID ?? '',
    qqAppid: e.VITE_QQ_APPID ?? '',
    weiboAppkey: e.VITE_WEIBO_APPKEY ?? '',
    appleAppid: e.VITE_APPLE_APPID ?? '',
    email: e.VITE_EMAIL ?? '',
    corpid: e.VITE_CORPID ?? '',
    kfUrl: e.VITE_KF_URL ?? '',
    environment: e.VITE_ENV === 'pro' ? 'pro' : 'dev',
    defaultLogo: fileHost + '/defaultimg/lanyulogo.png',
    recommendBg: fileHost + '/defaultimg/recommend-bg.svg',
    mapUrl: orDefault(e.VITE_MAP_URL, baseUrl + '/zkmap/'),
    mapServiceUrl: orDefault(e.VITE_MAP_SERVICE_URL, baseUrl),
    uploadUrl: orDefault(e.VITE_UPLOAD_URL, baseUrl + '/upload'),
    vipImage: [fileHost + '/defaultimg/v3.png', fileHost + '/defaultimg/v1.png', '', fileHost + '/defaultimg/v2.png'],
    adminUrl: orDefault(e.VITE_ADMIN_URL, baseUrl + '/h5mgr/'),
    companyUrl: orDefault(e.VITE_COMPANY_URL, baseUrl + '/company/'),
    appChannel: orDefault(e.VITE_APP_CHANNEL, 'huawei'),
    fileHost,
    appStoreUrl: e.VITE_APPSTORE_URL ?? '',
    marketUrl: e.VITE_MARKET_URL ?? '',
    commonCss: e.VITE_COMMON_CSS ?? '',
    untouchedImageHosts: list(e.VITE_UNTOUCHED_IMAGE_HOSTS, UNTOUCHED_IMAGE_HOSTS),
    packageHost: orDefault(e.VITE_PACKAGE_HOST, baseUrl),
    serviceBgUrl: orDefault(e.VITE_SERVICE_BG_URL, fileHost + '/defaultimg/service').replace(/\/+$/, ''),
    apkUrl: orDefault(e.VITE_APK_URL, baseUrl + '/download/lanyu.apk'),
    wechatSdkUrl: orDefault(e.VITE_WECHAT_JSSDK_URL, 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'),
    invoiceIssuer: orDefault(e.VITE_INVOICE_ISSUER, DEFAULT_INVOICE_ISSUER),
    mpQrCodeUrl: orDefault(e.VITE_MP_QRCODE_URL, fileHost + '/defaultimg/mp-qrcode.png'),
  };
}

export const config: AppConfig = buildConfig(env, pageOrigin());

/**
 * The identification key, kept as 32 one-character strings and joined on each use, as the
 * app's design has it. It must equal the back end's. It ships in the bundle of every build
 * (the app needs it to encrypt), so it hides nothing: the back end must not take the
 * Identification header for a secret.
 */
const identKeyChars: readonly string[] = Array.from(env.VITE_IDENT_KEY ?? '');

export function identKey(): string {
  return identKeyChars.join('');
}

/** Build settings the running app reads. */
export const APP_NAME = '澜屿';
export const APP_VERSION = '2.0.5';
export const APP_VERSION_CODE = 206;
/** requests, uploads and downloads */
export const NETWORK_TIMEOUT_MS = 60000;
/** the web container's user agent marker */
export const UA_MARKER = 'zerevuvi';
export const WINDOW_DEFAULTS = {
  titleColor: '#000000',
  titleBackground: '#ffffff',
  background: '#F7f7f7',
} as const;
/** the rpx unit: 1/750 of the window width, computed from 375 px on windows wider than 760 px */
export function rpxUnit(windowWidth: number): number {
  return (windowWidth > 760 ? 375 : windowWidth) / 750;
}

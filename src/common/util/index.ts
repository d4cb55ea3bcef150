/** The utility module, installed on every screen as $util. */
export { redirectTo, goBack } from './navigation';
export { getSystemInfo } from './system-info';
export { encAesExt } from './crypto';

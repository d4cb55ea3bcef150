import { getSystemInfoSync, isDeviceId, type SystemInfo } from '@/platform/system';
import { getCheckedStorage, setStorage } from '@/platform/storage';

/** the record as this build writes it is well under this */
const MAX_CHARS = 4096;
const TEXT_FIELDS = ['platform', 'uniPlatform', 'deviceBrand', 'deviceModel', 'osName', 'osVersion', 'romName', 'romVersion', 'system', 'appVersion', 'appWgtVersion'] as const;

/** The texts the Identification header takes from the record are short texts; the device id has its own form. */
function isSystemInfo(value: unknown): value is SystemInfo {
  if (typeof value !== 'object' || value === null) return false;
  const info = value as Record<string, unknown>;
  return isDeviceId(info.deviceId) && TEXT_FIELDS.every((k) => info[k] === undefined || (typeof info[k] === 'string' && info[k].length <= 128));
}

/** Reads the system information and caches it in storage `systemInfo`. */
export function getSystemInfo(done?: (info: SystemInfo) => void): SystemInfo {
  const info = getSystemInfoSync();
  setStorage('systemInfo', info);
  done?.(info);
  return info;
}

/** The cached record, read (and cached) first when storage has none. */
export function cachedSystemInfo(): SystemInfo {
  return getCheckedStorage('systemInfo', isSystemInfo, MAX_CHARS) ?? getSystemInfo();
}

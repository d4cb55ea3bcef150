import { getSystemInfoSync, type SystemInfo } from '@/platform/system';
import { getStorage, setStorage } from '@/platform/storage';

/** Reads the system information and caches it in storage `systemInfo`. */
export function getSystemInfo(done?: (info: SystemInfo) => void): SystemInfo {
  const info = getSystemInfoSync();
  setStorage('systemInfo', info);
  done?.(info);
  return info;
}

/** The cached record, read (and cached) first when storage has none. */
export function cachedSystemInfo(): SystemInfo {
  const cached = getStorage<SystemInfo>('systemInfo');
  if (cached && typeof cached === 'object' && typeof cached.deviceId === 'string') return cached;
  return getSystemInfo();
}

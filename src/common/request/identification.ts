import { getCheckedStorage } from '@/platform/storage';
import { currentNetworkType } from '@/platform/system';
import { cachedSystemInfo } from '@/common/util/system-info';
import { encAesExt } from '@/common/util/crypto';
import { nextTask } from '@/platform/next-task';
import { APP_VERSION } from '@/config/build';
import { DEFAULT_LOCATION, isLocationRecord, isStoredTime, type DeviceIdentification } from '@/types/device';

// every request carries these: a damaged value would be refused with each one, so it is dropped
const LOCATION_MAX_CHARS = 512;
const TIME_MAX_CHARS = 40;

export function deviceIdentification(now: number = Date.now()): DeviceIdentification {
  const info = cachedSystemInfo();
  const location = getCheckedStorage('location', isLocationRecord, LOCATION_MAX_CHARS) ?? DEFAULT_LOCATION;
  const ios = info.platform === 'ios';
  const web = info.uniPlatform === 'web';
  const record: DeviceIdentification = {
    uu_id: (web ? 'h5' : '') + info.deviceId,
    device_name: info.deviceBrand ?? '',
    device_model: info.deviceModel ?? '',
    user_os: ios ? `${info.osName}${info.osVersion}` : `${info.romName}${info.romVersion}`,
    device: ios ? 1 : 0,
    network_operator: '',
    connection_type: currentNetworkType(),
    system_version: `${info.osName}${info.osVersion}`,
    app_version: info.appVersion || APP_VERSION,
    city_id: location.cityId,
    city_name: location.cityName,
    time: now,
    environment: info.uniPlatform,
  };
  const created = getCheckedStorage('create_time', isStoredTime, TIME_MAX_CHARS);
  if (created !== undefined) record.create_time = created;
  return record;
}

// The app sends its requests in bursts (a dozen as the home tab starts): those of one task share
// the header of the first while the device's record stays the same, rather than each paying for
// its encryption. Its time is then that of the task's first request.
let thisTask: { record: string; header: string } | null = null;

/** The Identification header value of this moment. */
export function identificationHeader(): string {
  const fields = deviceIdentification();
  const { time: _time, ...rest } = fields;
  const record = JSON.stringify(rest);
  if (thisTask?.record === record) return thisTask.header;
  if (!thisTask) void nextTask().then(() => (thisTask = null));
  thisTask = { record, header: encodeURIComponent(encAesExt(JSON.stringify(fields))) };
  return thisTask.header;
}

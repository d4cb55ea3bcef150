/** The device and context record sent, encrypted, in the Identification header. Field order matters. */
export interface DeviceIdentification {
  uu_id: string;
  device_name: string;
  device_model: string;
  user_os: string;
  device: 0 | 1;
  network_operator: string;
  connection_type: string;
  system_version: string;
  app_version: string;
  city_id: number | string;
  city_name: string;
  time: number;
  environment: string;
  create_time?: unknown;
}

/** Storage `location`. */
export interface LocationRecord {
  latitude: string | number;
  longitude: string | number;
  cityId: number;
  cityName: string;
}

export const DEFAULT_LOCATION: LocationRecord = { latitude: '', longitude: '', cityId: 186, cityName: '郑州' };

/** The record the scanner hands to the confirmation page in its query. */
export interface ScanLoginInfo {
  unique_id?: unknown;
  type?: unknown;
  msg?: string;
  is_expired?: boolean;
  [field: string]: unknown;
}

/** The query's JSON text (the router has decoded the address once); {} when missing or unreadable. */
export function parseScanInfo(raw: string | undefined): ScanLoginInfo {
  if (!raw) return {};
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        const info = value as ScanLoginInfo;
        return { ...info, msg: typeof info.msg === 'string' ? info.msg : undefined, is_expired: info.is_expired === true };
      }
    } catch {
      // try the next reading
    }
  }
  return {};
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

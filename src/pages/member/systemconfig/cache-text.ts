const KB = 1024;
const MB = 1024 * 1024;

/** Two decimals at most, floored, never rounded up; String() gives the shortest form. */
function floored(bytes: number, unit: number): string {
  return String(Math.floor((bytes * 100) / unit) / 100);
}

/** The cache size as the settings row shows it: B, KB or MB, there is no larger unit. */
export function cacheText(bytes: number): string {
  const s = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (s < KB) return `${s}B`;
  if (s < MB) return floored(s, KB) + 'KB';
  return floored(s, MB) + 'MB';
}

/** The risk-alert service's page on the service's site; push routing swaps "wangquetab" for "trendinfo". */
export function riskServiceLink(origin: string): string {
  return `${origin}/h5mgr/?page=wangquetab&from=app`;
}

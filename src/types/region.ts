/** A region of the region lookups. */
export interface RegionRow {
  id: number;
  name: string;
}

/** A chosen level of the region picker: its name and id. */
export interface RegionEntry {
  label: string;
  value: number;
}

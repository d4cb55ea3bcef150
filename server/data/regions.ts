/** Cities the region lookup knows by name; the home province's capital is the app's default city (186). */
export interface CityRegion {
  id: number;
  name: string;
  parent_id: number;
}

export const cityRegions: readonly CityRegion[] = [
  { id: 186, name: '郑州市', parent_id: 16 },
  { id: 187, name: '开封市', parent_id: 16 },
  { id: 188, name: '洛阳市', parent_id: 16 },
  { id: 189, name: '平顶山市', parent_id: 16 },
  { id: 190, name: '安阳市', parent_id: 16 },
  { id: 192, name: '新乡市', parent_id: 16 },
  { id: 196, name: '许昌市', parent_id: 16 },
  { id: 199, name: '南阳市', parent_id: 16 },
  { id: 2, name: '北京市', parent_id: 1 },
  { id: 3, name: '天津市', parent_id: 1 },
  { id: 802, name: '上海市', parent_id: 1 },
  { id: 2324, name: '重庆市', parent_id: 1 },
  { id: 1964, name: '广州市', parent_id: 20 },
  { id: 1988, name: '深圳市', parent_id: 20 },
  { id: 1710, name: '武汉市', parent_id: 18 },
  { id: 2905, name: '西安市', parent_id: 27 },
];

/** The region of a city name, written with or without its "市". */
export function regionByCity(name: string): CityRegion | undefined {
  const bare = name.trim().replace(/市$/, '');
  if (!bare) return undefined;
  return cityRegions.find((c) => c.name.replace(/市$/, '') === bare);
}

/** Cities the region lookup knows by name; the home province's capital is the app's default city (186). */
export interface CityRegion {
  id: number;
  name: string;
  parent_id: number;
}

/** [initial, id, name, province id]: the cities of the city picker, by the initial of their pinyin. */
const CITIES: readonly (readonly [string, number, string, number])[] = [
  ['A', 190, '安阳市', 16],
  ['A', 1152, '安庆市', 13],
  ['B', 2, '北京市', 1],
  ['B', 2862, '宝鸡市', 27],
  ['B', 1139, '蚌埠市', 13],
  ['C', 2324, '重庆市', 1],
  ['C', 2368, '成都市', 23],
  ['C', 1778, '长沙市', 19],
  ['C', 1321, '长春市', 8],
  ['D', 1254, '大连市', 7],
  ['D', 1966, '东莞市', 20],
  ['F', 1093, '福州市', 14],
  ['F', 1992, '佛山市', 20],
  ['G', 1964, '广州市', 20],
  ['G', 2610, '贵阳市', 24],
  ['H', 930, '杭州市', 12],
  ['H', 1116, '合肥市', 13],
  ['H', 202, '鹤壁市', 16],
  ['H', 1244, '哈尔滨市', 9],
  ['J', 201, '焦作市', 16],
  ['J', 1483, '济南市', 15],
  ['J', 935, '嘉兴市', 12],
  ['K', 187, '开封市', 16],
  ['K', 2684, '昆明市', 25],
  ['L', 188, '洛阳市', 16],
  ['L', 203, '漯河市', 16],
  ['L', 2921, '兰州市', 28],
  ['N', 199, '南阳市', 16],
  ['N', 940, '宁波市', 12],
  ['N', 860, '南京市', 11],
  ['N', 2193, '南宁市', 21],
  ['P', 189, '平顶山市', 16],
  ['P', 204, '濮阳市', 16],
  ['Q', 1501, '青岛市', 15],
  ['Q', 1105, '泉州市', 14],
  ['S', 802, '上海市', 1],
  ['S', 1988, '深圳市', 20],
  ['S', 205, '三门峡市', 16],
  ['S', 206, '商丘市', 16],
  ['S', 880, '苏州市', 11],
  ['S', 1204, '沈阳市', 7],
  ['S', 1047, '石家庄市', 4],
  ['T', 3, '天津市', 1],
  ['T', 1072, '太原市', 5],
  ['W', 1710, '武汉市', 18],
  ['W', 884, '无锡市', 11],
  ['W', 945, '温州市', 12],
  ['X', 2905, '西安市', 27],
  ['X', 192, '新乡市', 16],
  ['X', 196, '许昌市', 16],
  ['X', 207, '信阳市', 16],
  ['X', 1097, '厦门市', 14],
  ['X', 1733, '襄阳市', 18],
  ['Y', 1531, '烟台市', 15],
  ['Y', 1759, '宜昌市', 18],
  ['Z', 186, '郑州市', 16],
  ['Z', 208, '周口市', 16],
  ['Z', 209, '驻马店市', 16],
  ['Z', 1969, '珠海市', 20],
];

export const cityRegions: readonly CityRegion[] = CITIES.map(([, id, name, parent_id]) => ({ id, name, parent_id }));

/** The cities by initial, in letter order, each group as the picker lists it. */
export function citiesByInitial(): Record<string, CityRegion[]> {
  const out: Record<string, CityRegion[]> = {};
  for (const [initial, id, name, parent_id] of CITIES) (out[initial] ??= []).push({ id, name, parent_id });
  return out;
}

/** The region of a city name, written with or without its "市". */
export function regionByCity(name: string): CityRegion | undefined {
  const bare = name.trim().replace(/市$/, '');
  if (!bare) return undefined;
  return cityRegions.find((c) => c.name.replace(/市$/, '') === bare);
}

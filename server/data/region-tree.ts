/**
 * The three levels of the region picker: provinces, their cities, the cities' districts. The home
 * province (16) keeps the city ids the index ranking filters by.
 */
import { HOME_PROVINCE_ID, henanCities, type RegionRow } from './exponent.ts';

/**
 * Districts are given by name only. Their ids come from their place in the array, so the order
 * written here is part of the data.
 */
interface CitySeed {
  id: number;
  name: string;
  districts: readonly string[];
}

/**
 * Province and city ids are written out by hand, unlike district ids, which the loop below works
 * out.
 */
interface ProvinceSeed {
  id: number;
  name: string;
  cities: readonly CitySeed[];
}

/**
 * Looked up by the exact city name, "市" included, so a key must match the name in `henanCities`
 * character for character. Add a new district at the end of its list: putting one in the middle
 * shifts the ids of those after it.
 */
const HENAN_DISTRICTS: Readonly<Record<string, readonly string[]>> = {
  郑州市: ['中原区', '二七区', '管城回族区', '金水区', '上街区', '惠济区', '中牟县', '新郑市'],
  开封市: ['龙亭区', '顺河回族区', '鼓楼区', '禹王台区', '祥符区', '兰考县'],
  洛阳市: ['老城区', '西工区', '瀍河回族区', '涧西区', '洛龙区', '偃师区', '孟津区'],
  平顶山市: ['新华区', '卫东区', '石龙区', '湛河区', '舞钢市'],
  安阳市: ['文峰区', '北关区', '殷都区', '龙安区', '林州市'],
  鹤壁市: ['鹤山区', '山城区', '淇滨区', '浚县'],
  新乡市: ['红旗区', '卫滨区', '凤泉区', '牧野区', '长垣市'],
  焦作市: ['解放区', '中站区', '马村区', '山阳区', '沁阳市'],
  濮阳市: ['华龙区', '清丰县', '南乐县', '范县'],
  许昌市: ['魏都区', '建安区', '禹州市', '长葛市'],
  漯河市: ['源汇区', '郾城区', '召陵区'],
  三门峡市: ['湖滨区', '陕州区', '义马市', '灵宝市'],
  南阳市: ['宛城区', '卧龙区', '邓州市', '南召县'],
  商丘市: ['梁园区', '睢阳区', '永城市', '夏邑县'],
  信阳市: ['浉河区', '平桥区', '固始县', '息县'],
  周口市: ['川汇区', '淮阳区', '项城市', '鹿邑县'],
  驻马店市: ['驿城区', '确山县', '遂平县', '汝南县'],
  济源市: ['沁园街道', '济水街道', '天坛街道'],
};

/**
 * The array order is the order the picker shows after the home province. Changing a city's id here
 * also changes the ids of its districts, since they are computed from it.
 */
const OTHER_PROVINCES: readonly ProvinceSeed[] = [
  {
    id: 1,
    name: '北京市',
    cities: [{ id: 2, name: '北京市', districts: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区'] }],
  },
  {
    id: 9,
    name: '上海市',
    cities: [{ id: 802, name: '上海市', districts: ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区', '闵行区'] }],
  },
  {
    id: 10,
    name: '江苏省',
    cities: [
      { id: 1001, name: '南京市', districts: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '江宁区'] },
      { id: 1002, name: '苏州市', districts: ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区'] },
      { id: 1003, name: '无锡市', districts: ['梁溪区', '锡山区', '滨湖区', '新吴区'] },
    ],
  },
  {
    id: 11,
    name: '浙江省',
    cities: [
      { id: 1101, name: '杭州市', districts: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区', '钱塘区'] },
      { id: 1102, name: '宁波市', districts: ['海曙区', '江北区', '北仑区', '镇海区', '鄞州区'] },
      { id: 1103, name: '温州市', districts: ['鹿城区', '龙湾区', '瓯海区', '洞头区'] },
      { id: 1104, name: '绍兴市', districts: ['越城区', '柯桥区', '上虞区'] },
      { id: 1105, name: '嘉兴市', districts: ['南湖区', '秀洲区', '嘉善县', '海宁市'] },
    ],
  },
  {
    id: 18,
    name: '湖北省',
    cities: [{ id: 1710, name: '武汉市', districts: ['江岸区', '江汉区', '硚口区', '汉阳区', '武昌区', '洪山区'] }],
  },
  {
    id: 20,
    name: '广东省',
    cities: [
      { id: 1964, name: '广州市', districts: ['越秀区', '海珠区', '天河区', '白云区', '黄埔区'] },
      { id: 1988, name: '深圳市', districts: ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区'] },
    ],
  },
];

/**
 * Ids and names come from `henanCities`, so the picker and the index ranking agree on them. A city
 * without an entry in the district table still appears, with an empty list below it.
 */
const henan: ProvinceSeed = {
  id: HOME_PROVINCE_ID,
  name: '河南省',
  cities: henanCities.map((c) => ({ id: c.id, name: c.name, districts: HENAN_DISTRICTS[c.name] ?? [] })),
};

/** In the picker's order: the home province first. */
const provinces: readonly ProvinceSeed[] = [henan, ...OTHER_PROVINCES];

/**
 * Rows by parent id, with 0 standing for the top level. The loop adds entries for provinces and
 * cities but none for districts, which are the leaves.
 */
const children = new Map<number, RegionRow[]>();
const names = new Map<number, string>();
children.set(
  0,
  provinces.map((p) => ({ id: p.id, name: p.name })),
);
// Runs once when the module loads, so the exported lookups only read the two maps.
for (const p of provinces) {
  names.set(p.id, p.name);
  children.set(
    p.id,
    p.cities.map((c) => ({ id: c.id, name: c.name })),
  );
  for (const c of p.cities) {
    names.set(c.id, c.name);
    // The id is the city id times 100 plus the place counted from 1. For Shanghai (802) the first
    // district gets 80201 and the fifth, 浦东新区, gets 80205. Two digits are left for the place, so a
    // city can hold at most 99 districts before the ids run into the next city's range.
    const districts = c.districts.map((name, i) => ({ id: c.id * 100 + i + 1, name }));
    children.set(c.id, districts);
    for (const d of districts) names.set(d.id, d.name);
  }
}

/** The regions under `parentId` (0: the provinces); none for an unknown id. */
export function regionChildren(parentId: number): RegionRow[] {
  // Each row is copied, so a caller that changes or extends the result does not alter the shared
  // tree.
  return (children.get(parentId) ?? []).map((r) => ({ ...r }));
}

/** The name of a province, city or district id; '' when unknown. */
export function regionName(id: number): string {
  return names.get(id) ?? '';
}

/** The district id of a name under a city, for the data files. */
export function districtId(cityId: number, name: string): number {
  // The search stays within one city because district names repeat: 鼓楼区 is under both 开封市 and 南京市.
  // Under 南京市 (1001) it is fourth, which gives 100104.
  const hit = (children.get(cityId) ?? []).find((d) => d.name === name);
  // Throwing makes a misspelt name in a data file fail at once, where a fallback id would quietly
  // attach the data to no district.
  if (!hit) throw new Error(`no district ${name} under ${cityId}`);
  return hit.id;
}

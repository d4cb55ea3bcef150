/**
 * Companies of the organisation search and lookup. Names are made up from invented brand words;
 * any likeness is chance. Regions are ids of the region tree, industries ids of the industry list
 * (a few carry an id the list does not know, as real records do).
 */
import { districtId, regionName } from './region-tree.ts';

export interface EnterpriseEntry {
  enterprise_name: string;
  location_region: { province_id: number; city_id: number; region_id: number };
  location_address: string;
  /**
   * May be empty, as for the property service company, so readers must cope with a company that
   * has no industry.
   */
  industries: number[];
  organization_code: string;
}

/**
 * A positional row; province and city are both plain numbers, so swapping them would still
 * compile.
 */
type Seed = [name: string, province: number, city: number, district: string, street: string, industries: number[]];

const SEEDS: readonly Seed[] = [
  ['杭州银澜商业银行股份有限公司', 11, 1101, '西湖区', '文三路199号银澜大厦', [101, 106]],
  ['杭州银岫融资租赁有限公司', 11, 1101, '上城区', '钱江路58号太和广场12层', [105]],
  ['杭州银湖智造科技有限公司', 11, 1101, '余杭区', '文一西路1818号人工智能小镇7幢', [501, 603]],
  ['杭州澜城建设投资集团有限公司', 11, 1101, '拱墅区', '环城北路305号耀江发展中心', [201, 203]],
  ['杭州岫江产业发展集团有限公司', 11, 1101, '钱塘区', '海达南路555号金沙大厦', [201, 204, 9901]],
  ['杭州浦宛物业服务有限公司', 11, 1101, '拱墅区', '莫干山路100号耀江国际大厦5层', []],
  ['浙江澄原能源集团有限公司', 11, 1101, '滨江区', '江南大道3850号创新大厦', [301, 303]],
  ['宁波澜港国际物流有限公司', 11, 1102, '北仑区', '明州路301号港城大厦', [401, 404]],
  ['宁波鄞岚城投控股有限公司', 11, 1102, '鄞州区', '天童南路588号宁波商会国贸中心', [201]],
  ['温州瓯澜民营经济发展有限公司', 11, 1103, '鹿城区', '车站大道577号财富中心', [1103, 106]],
  ['绍兴柯岫纺织印染集团有限公司', 11, 1104, '柯桥区', '柯桥街道金柯桥大道1118号', [505]],
  ['嘉兴南湖澄川数字科技有限公司', 11, 1105, '南湖区', '亚太路1052号南湖科技大厦', [601]],
  ['郑州汴澜城市发展集团有限公司', 16, 1601, '金水区', '金水东路49号绿地原盛国际', [201, 202]],
  ['郑州云岫公用事业投资有限公司', 16, 1601, '中原区', '建设西路187号', [202]],
  ['河南澜岳农业发展股份有限公司', 16, 1601, '惠济区', '天河路与清华园路交叉口', [801, 802]],
  ['河南鸿澄交通投资集团有限公司', 16, 1601, '管城回族区', '航海东路1366号', [402]],
  ['中原宛青商业银行股份有限公司', 16, 1601, '金水区', '商务外环路23号中科金座', [101]],
  ['洛阳星泽重工装备有限公司', 16, 1603, '涧西区', '建设路206号', [501]],
  ['洛阳景岚文化旅游投资集团有限公司', 16, 1603, '洛龙区', '开元大道218号', [1002]],
  ['开封映川文旅发展有限公司', 16, 1602, '龙亭区', '宋都御街中段', [1002, 1001]],
  ['新乡禾嵩生物医药股份有限公司', 16, 1607, '红旗区', '新二街188号', [901]],
  ['许昌沐洛电气科技有限公司', 16, 1610, '魏都区', '许继大道1298号', [501, 301]],
  ['南阳昭汝新能源有限公司', 16, 1613, '卧龙区', '仲景北路1666号', [303]],
  ['焦作衡淇铝业有限公司', 16, 1608, '山阳区', '人民路3366号', [504]],
  ['信阳泓颍茶业集团有限公司', 16, 1615, '浉河区', '新七大道158号', [802]],
  ['周口朔淮农产品物流园有限公司', 16, 1616, '川汇区', '八一大道与东新区路口', [802, 404]],
  ['商丘汀川国有资本投资运营集团有限公司', 16, 1614, '梁园区', '神火大道168号', [106, 201]],
  ['南京霁原集成电路有限公司', 10, 1001, '江宁区', '秣周东路12号', [604]],
  ['苏州翠嵩生物医药科技有限公司', 10, 1002, '吴中区', '东吴北路299号', [901, 902]],
  ['无锡瀚宛物联网科技有限公司', 10, 1003, '新吴区', '菱湖大道200号', [601, 503]],
  ['苏州辰洹融资租赁有限公司', 10, 1002, '姑苏区', '人民路1688号', [105]],
  ['上海峪商证券股份有限公司', 9, 802, '浦东新区', '世纪大道1198号', [102]],
  ['上海珩洛保险经纪有限公司', 9, 802, '静安区', '南京西路1266号', [103]],
  ['上海穹嵩信托有限公司', 9, 802, '黄浦区', '中山东二路600号', [104]],
  ['北京曦颍人工智能研究院有限公司', 1, 2, '海淀区', '中关村大街27号', [603]],
  ['北京滢淮会展服务有限公司', 1, 2, '朝阳区', '北辰东路8号', [1003]],
  ['武汉溪淇光电子有限公司', 18, 1710, '洪山区', '珞喻路1037号', [503]],
  ['武汉锦澜城市建设投资开发集团有限公司', 18, 1710, '江岸区', '沿江大道188号', [201, 203]],
  ['广州曜原跨境电商有限公司', 20, 1964, '天河区', '珠江新城华夏路30号', [1102]],
  ['深圳溯川私募股权投资基金管理有限公司', 20, 1988, '福田区', '福华三路168号', [106]],
  ['深圳临岫医疗器械有限公司', 20, 1988, '南山区', '科技南十二路2号', [902]],
];

/**
 * Maps province ids of the region tree to the six digits used inside a credit code. A seed from a
 * new province needs an entry here to get its own digits.
 */
const AREA_CODES: Readonly<Record<number, string>> = { 1: '110000', 9: '310000', 10: '320000', 11: '330000', 16: '410000', 18: '420000', 20: '440000' };
/**
 * These 31 characters leave out I, O, S, V and Z.
 */
const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

/** A unified social credit code of 18 characters, the same for a name every time. */
function creditCode(name: string, province: number): string {
  let hash = 2166136261;
  // Iterating the string yields whole code points, so a character outside the basic plane counts
  // once. The unsigned shift keeps the hash from going negative, which the index into CODE_CHARS
  // below relies on.
  for (const ch of name) hash = Math.imul(hash ^ ch.codePointAt(0)!, 16777619) >>> 0;
  let tail = '';
  for (let i = 0; i < 10; i++) {
    tail += CODE_CHARS[hash % CODE_CHARS.length];
    // Zero times anything stays zero and would fill the rest of the code with '0', so a zero hash
    // restarts from 7.
    hash = Math.imul(hash, 2654435761) >>> 0 || 7;
  }
  // Two fixed digits, six for the area and ten from the hash make 18. Province 11 gives a code
  // starting with 91330000; an unlisted province gets six zeros, which keeps the length.
  return '91' + (AREA_CODES[province] ?? '000000') + tail;
}

/**
 * Built once at load. The district's name serves twice, for the lookup of region_id and as part of
 * the address, so it must be spelled as the region tree has it.
 */
export const enterprises: readonly EnterpriseEntry[] = SEEDS.map(([name, province, city, district, street, industries]) => ({
  enterprise_name: name,
  location_region: { province_id: province, city_id: city, region_id: districtId(city, district) },
  location_address: regionName(city) + district + street,
  industries,
  organization_code: creditCode(name, province),
}));

/** At most this many suggestions for one text. */
export const SEARCH_LIMIT = 10;

/**
 * Matches the text anywhere in the name and keeps seed order without ranking. "融资租赁" finds two
 * companies, while "有限公司" is in every name and returns just the first ten seeds.
 */
export function searchEnterprises(text: string): { enterprise_name: string }[] {
  const word = text.trim();
  // Every string includes the empty string, so without this check blank input would return the
  // first ten companies.
  if (!word) return [];
  return enterprises
    .filter((e) => e.enterprise_name.includes(word))
    .slice(0, SEARCH_LIMIT)
    .map((e) => ({ enterprise_name: e.enterprise_name }));
}

/**
 * Needs the full name, apart from spaces around it; part of a name gives undefined, as does an
 * unknown company.
 */
export function enterpriseByName(name: string): EnterpriseEntry | undefined {
  return enterprises.find((e) => e.enterprise_name === name.trim());
}

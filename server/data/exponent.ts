/**
 * The company index ranking: the cities of the home province (region 16, Henan) and the rows of
 * both indexes. Company names are made up from invented brand words; any likeness is chance.
 */

export interface RegionRow {
  id: number;
  name: string;
}

export interface ExponentEntry {
  rank: number;
  rank_change: number;
  project_name: string;
  score: number;
  /** the city the company is registered in; filters, never sent */
  city_id: number;
}

export const HOME_PROVINCE_ID = 16;

export const henanCities: readonly RegionRow[] = [
  '郑州市',
  '开封市',
  '洛阳市',
  '平顶山市',
  '安阳市',
  '鹤壁市',
  '新乡市',
  '焦作市',
  '濮阳市',
  '许昌市',
  '漯河市',
  '三门峡市',
  '南阳市',
  '商丘市',
  '信阳市',
  '周口市',
  '驻马店市',
  '济源市',
].map((name, i) => ({ id: 1601 + i, name }));

const BRANDS = [
  '云岫', '汴澜', '澜岳', '岫川', '鸿澄', '宛青', '苍屿', '星泽', '景岚', '映川', '澄原', '禾嵩', '沐洛', '昭汝',
  '衡淇', '泓颍', '朔淮', '汀川', '霁原', '翠嵩', '瀚宛', '辰洹', '峪商', '珩洛', '穹嵩', '曦颍', '滢淮', '溪淇',
  '锦澜', '曜原', '溯川', '临岫', '浦宛', '岑汝', '澈伊', '屹嵩', '泱洛', '缙颍', '朗淮', '盈汴', '骞原', '霈川',
  '湛岫', '濯宛', '峥汝', '湍伊', '澹洛', '岷嵩', '钧颍', '潼淮', '舜汴', '弈原', '濂川', '嶂岫', '泾宛', '崧汝',
  '渥伊', '漪洛', '岐嵩', '韶颍', '琮淮', '珺汴', '玥原', '璟川', '琛岫', '瑄宛', '璞汝', '瑾伊', '琨洛', '瑜嵩',
];

const INDUSTRIES = [
  '智能装备', '新材料', '生物医药', '电气', '食品', '精密机械', '化工', '铝业', '数码科技', '农牧', '光电',
  '环保科技', '轨道装备', '动力电池', '纺织', '现代物流', '矿山机械', '电子信息', '种业', '汽车零部件',
];

const PLATFORM_KINDS = [
  '城市建设发展集团有限公司',
  '投资控股集团有限公司',
  '城乡建设投资有限公司',
  '产业投资集团有限公司',
  '交通建设投资有限公司',
  '国有资本运营有限公司',
  '新区开发建设有限公司',
  '水务投资集团有限公司',
  '文旅发展投资有限公司',
];

/** A fixed sequence, so every start serves the same ranking. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function ranking(count: number, seed: number, top: number, name: (i: number, cityName: string) => string): ExponentEntry[] {
  const random = sequence(seed);
  const rows: ExponentEntry[] = [];
  let score = top;
  for (let i = 0; i < count; i++) {
    const city = henanCities[Math.floor(random() * henanCities.length)];
    const r = random();
    // about a quarter hold their place; the rest move up to six places
    const change = r < 0.25 ? 0 : Math.ceil(random() * 6) * (r < 0.62 ? -1 : 1);
    rows.push({
      rank: i + 1,
      // a fall of n places means it stood n places higher before, so never above the top
      rank_change: change > 0 ? Math.min(change, i) : change,
      project_name: name(i, city.name),
      score: Math.round(score * 100) / 100,
      city_id: city.id,
    });
    score -= 0.12 + random() * 0.68;
  }
  return rows;
}

const listed = ranking(66, 20260301, 93.86, (i, city) => `${city.replace(/市$/, '')}${BRANDS[i % BRANDS.length]}${INDUSTRIES[i % INDUSTRIES.length]}股份有限公司`);

const platforms = ranking(72, 20260302, 91.47, (i, city) => `${city}${BRANDS[(i + 23) % BRANDS.length]}${PLATFORM_KINDS[i % PLATFORM_KINDS.length]}`);

export const exponentRows: Readonly<Record<number, readonly ExponentEntry[]>> = { 1: listed, 2: platforms };

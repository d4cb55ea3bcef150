/** The industry list of the real-name form (`industries_type` 2): flat, two levels, top rows under 0. */
export interface IndustryRow {
  id: number;
  name: string;
  parent_id: number;
}

const TREE: readonly [id: number, name: string, children: readonly string[]][] = [
  [1, '金融业', ['银行', '证券', '保险', '信托', '融资租赁', '股权投资']],
  [2, '城市建设与投资', ['城市基础设施建设', '公用事业', '土地开发整理', '保障性住房']],
  [3, '能源', ['电力', '燃气', '新能源', '石油化工']],
  [4, '交通运输', ['港口航运', '高速公路', '轨道交通', '物流仓储']],
  [5, '制造业', ['装备制造', '汽车及零部件', '电子信息制造', '钢铁有色', '纺织服装']],
  [6, '信息技术', ['软件和信息服务', '互联网平台', '人工智能', '集成电路']],
  [7, '房地产', ['住宅开发', '商业地产', '物业管理']],
  [8, '农业', ['种植养殖', '农产品加工', '农业科技']],
  [9, '医药健康', ['生物医药', '医疗器械', '医疗服务']],
  [10, '文化旅游', ['文化传媒', '旅游开发', '会展服务']],
  [11, '商贸服务', ['批发零售', '跨境电商', '咨询服务']],
  [12, '公共管理', ['政府机关', '事业单位', '社会组织']],
];

/** Second-level ids are the parent's id times 100 plus their place. */
export const industries: readonly IndustryRow[] = TREE.flatMap(([id, name, children]) => [
  { id, name, parent_id: 0 },
  ...children.map((child, i) => ({ id: id * 100 + i + 1, name: child, parent_id: id })),
]);

export function industryById(id: number): IndustryRow | undefined {
  return industries.find((row) => row.id === id);
}

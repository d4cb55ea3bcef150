/** Places the stand-in map service knows, by the centre of each city (GCJ-02). */

export interface Place {
  /**
   * For a municipality this holds the name that city leaves empty, such as 北京市, so a label built
   * from city needs this as its fallback.
   */
  province: string;
  /** empty for the municipalities, whose city the service gives as an empty list */
  city: string;
  /**
   * Telephone area code, a string because the leading zero counts. It doesn't identify a row: 郑州市
   * and 开封市 both have 0371.
   */
  citycode: string;
  district: string;
  /**
   * Six-digit code of the district, not of the city; its first two digits are shared across a
   * province, as 41 is by the three Henan rows.
   */
  adcode: string;
  township: string;
  /**
   * Twelve digits that begin with the row's adcode, so the two must be changed together.
   */
  towncode: string;
  street: string;
  /**
   * Includes the suffix 号, so it can be joined straight to street.
   */
  number: string;
  /**
   * Decimal degrees, longitude before latitude. GCJ-02 is shifted against the WGS-84 of raw GPS
   * readings, by up to some hundreds of metres, so the two must not be mixed.
   */
  lng: number;
  lat: number;
}

/**
 * Each point lies inside CHINA_BOUNDS below. A row added outside that box would contradict the
 * rule stated there.
 */
export const places: readonly Place[] = [
  { province: '河南省', city: '郑州市', citycode: '0371', district: '金水区', adcode: '410105', township: '经八路街道', towncode: '410105001000', street: '纬二路', number: '14号', lng: 113.665412, lat: 34.757975 },
  { province: '河南省', city: '洛阳市', citycode: '0379', district: '西工区', adcode: '410303', township: '王城路街道', towncode: '410303002000', street: '中州中路', number: '289号', lng: 112.434468, lat: 34.663041 },
  { province: '河南省', city: '开封市', citycode: '0371', district: '鼓楼区', adcode: '410204', township: '相国寺街道', towncode: '410204001000', street: '自由路', number: '36号', lng: 114.341447, lat: 34.797049 },
  { province: '北京市', city: '', citycode: '010', district: '东城区', adcode: '110101', township: '东华门街道', towncode: '110101001000', street: '东长安街', number: '1号', lng: 116.407526, lat: 39.90403 },
  { province: '上海市', city: '', citycode: '021', district: '黄浦区', adcode: '310101', township: '南京东路街道', towncode: '310101002000', street: '南京东路', number: '100号', lng: 121.473701, lat: 31.230416 },
  { province: '天津市', city: '', citycode: '022', district: '和平区', adcode: '120101', township: '小白楼街道', towncode: '120101006000', street: '南京路', number: '219号', lng: 117.200983, lat: 39.084158 },
  { province: '重庆市', city: '', citycode: '023', district: '渝中区', adcode: '500103', township: '解放碑街道', towncode: '500103003000', street: '民族路', number: '166号', lng: 106.551556, lat: 29.563009 },
  { province: '广东省', city: '广州市', citycode: '020', district: '越秀区', adcode: '440104', township: '北京街道', towncode: '440104003000', street: '府前路', number: '1号', lng: 113.264385, lat: 23.129112 },
  { province: '广东省', city: '深圳市', citycode: '0755', district: '福田区', adcode: '440304', township: '莲花街道', towncode: '440304009000', street: '福中三路', number: '2012号', lng: 114.057868, lat: 22.543099 },
  { province: '湖北省', city: '武汉市', citycode: '027', district: '江岸区', adcode: '420102', township: '大智街道', towncode: '420102003000', street: '沿江大道', number: '188号', lng: 114.305393, lat: 30.593099 },
  { province: '陕西省', city: '西安市', citycode: '029', district: '莲湖区', adcode: '610104', township: '北院门街道', towncode: '610104003000', street: '北大街', number: '1号', lng: 108.940174, lat: 34.341568 },
];

/** Points outside this box are outside China; inside it the nearest city above answers. */
export const CHINA_BOUNDS = { minLng: 73.5, maxLng: 135.1, minLat: 3.8, maxLat: 53.6 };

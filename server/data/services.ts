/** Introductions of the three private services; the pictures are under files/defaultimg/service/. */

export type ServiceKey = 'slj' | 'gcs' | 'swq';

/**
 * The part of an introduction that does not depend on the server's address; the QR picture is
 * added per request.
 */
export interface ServiceText {
  title: string;
  content: string;
  mobile: string;
}

/**
 * The `Record` over `ServiceKey` makes the compiler ask for a text here, and a path below,
 * whenever a key is added.
 */
export const serviceTexts: Readonly<Record<ServiceKey, ServiceText>> = {
  slj: {
    title: '汀屿声浪镜',
    content:
      '全网舆情7×24小时监测：新闻、论坛、短视频与自媒体一网打尽，负面与敏感信息分钟级推送；专属秘书每日汇总声量走势与热点事件，助您第一时间掌握舆论风向。',
    mobile: '0371-65550101',
  },
  gcs: {
    title: '汀屿观察哨',
    content:
      '聚焦政策动向、行业变化与区域经济，专属秘书按您的关注领域定期整理深度情报与专题报告，重要消息即时提醒，让决策先人一步。',
    mobile: '0371-65550102',
  },
  swq: {
    title: '汀屿守望雀',
    content:
      '企业风险守望：司法诉讼、经营异常、股权变更、债务违约等多维度风险实时预警，关注企业一有动静即刻通知，为您的合作与投资保驾护航。',
    mobile: '0371-65550103',
  },
};

/** Where each service's introduction is asked for. */
export const servicePaths: Readonly<Record<ServiceKey, string>> = {
  slj: '/api/financial/sentiment/user/v1/tool/service/introduction',
  gcs: '/api/financial/service/user/v1/tool/service/introduction',
  swq: '/api/financial/risk/user/v1/service/introduction',
};

/**
 * The spread builds a new object, so the shared text stays unchanged. The key is also part of the
 * picture's file name: `slj` gives `/defaultimg/service/qr-slj.png` after the origin, which must
 * come without a trailing slash.
 */
export function serviceIntroduction(key: ServiceKey, origin: string): ServiceText & { qr_code: string } {
  return { ...serviceTexts[key], qr_code: `${origin}/defaultimg/service/qr-${key}.png` };
}

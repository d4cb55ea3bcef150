/** Feedback and content reports the seeded readers sent before; times are counted back from start. */

export interface FeedbackSeed {
  user_id: number;
  /** 2 feedback; reports: 5 an article, 6 a person post, 0 anything else */
  feedback_type: number;
  extend_id?: string;
  title?: string;
  content: string;
  pictures: string[];
  /** hours before start */
  hoursAgo: number;
  reply?: { msg: string; hoursAgo: number };
}

export const feedbackSeed: readonly FeedbackSeed[] = [
  {
    user_id: 10001,
    feedback_type: 2,
    content: '招采公告详情页的附件在安卓手机上点开后是空白，换成电脑打开就正常，麻烦看一下。',
    pictures: [],
    hoursAgo: 74,
    reply: { msg: '您好，附件预览的问题已在2.0.5版本修复，升级后即可正常查看。感谢您的反馈！', hoursAgo: 50 },
  },
  {
    user_id: 10001,
    feedback_type: 5,
    extend_id: '105',
    title: '浙江发布外贸稳增长十条措施',
    content: '文中写的发布日期与省商务厅官网公布的不一致，请核实后更正。',
    pictures: [],
    hoursAgo: 30,
  },
];

/** The service's label of a record's kind. */
export function feedbackTypeDesc(type: number): string {
  if (type === 2) return '意见反馈';
  if (type === 5) return '文章举报';
  if (type === 6) return '动态举报';
  return '其他举报';
}

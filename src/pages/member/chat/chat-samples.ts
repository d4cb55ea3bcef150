/** The chat page's messages: a fixed conversation, and older ones a pull brings in. */
export interface ChatMessage {
  id: number;
  /** the user's own (right) or the service's (left) */
  own: boolean;
  text: string;
}

export const EMPTY_TEXT = '请输入发送内容';

const OPENING: readonly Omit<ChatMessage, 'id'>[] = [
  { own: false, text: '您好，这里是澜屿客服，请问有什么可以帮您？' },
  { own: true, text: '我想了解一下朝晖先生会员包含哪些服务。' },
  { own: false, text: '会员可阅读先生频道的全部长文，订阅更多先生与热词，并优先收到区域投融、招采信息推送。' },
  { own: true, text: '好的，开通后可以开发票吗？' },
  { own: false, text: '可以的，在“我的订单”中选择对应订单即可申请电子发票，一般 1 至 3 个工作日开具。' },
];

const EARLIER: readonly Omit<ChatMessage, 'id'>[] = [
  { own: true, text: '订阅的热词怎么修改？' },
  { own: false, text: '在“我的订阅”中找到该热词，点击编辑即可修改，保存后新的推送会按新热词匹配。' },
  { own: true, text: '收到了，谢谢。' },
];

let nextId = 1;

export function openingMessages(): ChatMessage[] {
  return OPENING.map((m) => ({ ...m, id: nextId++ }));
}

/** Older messages to put above the ones shown. */
export function earlierMessages(): ChatMessage[] {
  return EARLIER.map((m) => ({ ...m, id: nextId++ }));
}

export function ownMessage(text: string): ChatMessage {
  return { own: true, text, id: nextId++ };
}

// Sample messages of the stand-in shop: the sample member's, one of every kind and target code,
// over two pages.
import type { Message } from './state.ts';

/** Sent `ago` hours before the server started. */
export const sampleMessages: Array<Omit<Message, 'id' | 'member_id' | 'create_time'> & { ago: number }> = [
  { content: '您的订单HM20251230001已发货，请注意查收', type: 2, is_read: 0, url: '2', ago: 1 },
  { content: '您申请的提现200.00元已到账', type: 2, is_read: 0, url: '8', ago: 3 },
  { content: '您的企业认证已通过审核', type: 1, is_read: '0', url: '24', ago: 6 },
  { content: '元旦期间（1月1日至3日）仓库暂停发货，1月4日起恢复', type: 1, is_read: 1, url: '', ago: 20 },
  { content: '业务员张建国：您要的劳保手套已补货，欢迎下单', type: 3, is_read: 1, url: '3', ago: 26 },
  { content: '您的定制需求已报价，请在24小时内支付', type: 2, is_read: 1, url: '2', ago: 30 },
  { content: '您的月结额度已更新', type: 2, is_read: 1, url: '4', ago: 48 },
  { content: '欢迎加入禾木集，完善企业资料可享月结', type: 1, is_read: 1, url: '7', ago: 72 },
  { content: '您的售后申请已处理完成', type: 2, is_read: 1, url: '25', ago: 96 },
  { content: '系统维护通知：12月20日凌晨2点至4点暂停服务', type: 0, is_read: 1, url: '1', ago: 200 },
  { content: '您的优惠券即将过期', type: 2, is_read: 1, url: '5', ago: 240 },
  { content: '您的发票已开具', type: 2, is_read: 1, url: '6', ago: 300 },
];

export const SAMPLE_HOUR = 3600;

// The messages slice: every member's notifications. Nothing marks a message read here: the read
// state is the shop's.
import { SAMPLE_HOUR, sampleMessages } from './data.ts';

export interface Message {
  id: number;
  member_id: number;
  content: string;
  create_time: number;
  /** 0 none, 1 公告, 2 提醒, 3 私信. */
  type: number;
  /** 0 unread; the shop sends it as a number or as digit text. */
  is_read: number | string;
  /** Target code: "2" orders, "8" withdrawals, "4", "7", "24", "25" the member centre; others none. */
  url: string;
}

export class MessagesState {
  readonly list: Message[];

  constructor(private readonly now: () => number) {
    const start = now();
    this.list = sampleMessages.map(({ ago, ...m }, i) => ({ ...m, id: i + 1, member_id: 1, create_time: start - ago * SAMPLE_HOUR }));
  }

  /** Adds an unread message for a member (other slices tell the member of their events). */
  send(memberId: number, m: Pick<Message, 'content' | 'type' | 'url'>): Message {
    const row: Message = { ...m, id: this.list.length + 1, member_id: memberId, create_time: this.now(), is_read: 0 };
    this.list.push(row);
    return row;
  }

  /** The member's messages, newest first. */
  of(memberId: number): Message[] {
    return this.list.filter((m) => m.member_id === memberId).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  }

  unread(memberId: number): number {
    return this.of(memberId).filter((m) => Number(m.is_read) === 0).length;
  }
}

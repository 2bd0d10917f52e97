// Message operations: the member's messages in pages of 10, newest first, and the unread count.
import type { Api } from '../api.ts';
import { ok, paged } from '../envelope.ts';

export function registerMessages(api: Api): void {
  const { messages } = api.state;
  api.member('GET', 'shop/V1/message', ({ fields, member }) => paged(messages.of(member.id).map(({ member_id: _m, ...row }) => row), fields));
  api.member('GET', 'shop/V1/message/no_read/count', ({ member }) => ok(messages.unread(member.id)));
}

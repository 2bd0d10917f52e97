// What one stand-in server keeps while it runs, one slice per domain (each in its own folder
// beside its operations and data). Nothing is written to disk; every server instance starts
// from the sample data. A new domain adds its slice here with one line.
import { MembersState, type MembersOptions } from './members/state.ts';
import { CatalogueState } from './catalogue/state.ts';
import { ContentState } from './content/state.ts';
import { CartState } from './cart/state.ts';
import { AddressesState } from './addresses/state.ts';
import { InvoicesState } from './invoices/state.ts';
import { PicturesState } from './pictures/state.ts';
import { OrdersState } from './orders/state.ts';
import { EnterpriseState } from './enterprise/state.ts';
import { MessagesState } from './messages/state.ts';
import { MemberListsState } from './memberlists/state.ts';
import { PaymentState } from './payment/state.ts';
import { DistributionState } from './distribution/state.ts';

export type StateOptions = MembersOptions;

export class ShopState {
  readonly members: MembersState;
  readonly catalogue = new CatalogueState();
  readonly content = new ContentState();
  readonly cart = new CartState();
  readonly addresses = new AddressesState();
  readonly invoices = new InvoicesState();
  readonly pictures = new PicturesState();
  readonly orders = new OrdersState(() => this.now());
  readonly enterprise = new EnterpriseState();
  readonly messages: MessagesState;
  readonly memberLists: MemberListsState;
  readonly payment = new PaymentState();
  readonly distribution: DistributionState;

  constructor(private readonly opts: StateOptions) {
    this.members = new MembersState(opts);
    this.messages = new MessagesState(opts.now);
    this.memberLists = new MemberListsState(opts.now);
    this.distribution = new DistributionState(opts.now());
  }

  /** The clock, in Unix seconds. */
  now(): number {
    return this.opts.now();
  }
}

/** Key of a member's mark on a record (favourite, follow, like, held coupon). */
export const mark = (memberId: number, recordId: number) => `${memberId}:${recordId}`;

// Sellers' payment accounts and the creator-gift programme: a guest house at Ifaty paid through an
// active account, a guide at Andasibe without one, and Njaka, the festival's organiser, a member
// whose posts earned 12000 and 4999 MGA.
import { oid, type DemoUser } from './seed';
import { demoSeller } from './seedCommerce';
import { feedPosts, place } from './seedFeed';

/** The programme's minimum payout, in MGA. */
export const MINIMUM_GIFT_PAYOUT = 5000;

/** A seller's account at the payment provider, by user name. */
export interface ProviderAccount {
  stripeAccountId: string;
  /** False while the seller has not finished the set-up on the provider's pages. */
  chargesEnabled: boolean;
}

/** A post's creator gift: what it earned (MGA) and its payout's state ("" when none was asked). */
export interface PostGift {
  amount: number;
  status: string;
}

export interface PayoutSeed {
  accounts: Record<string, ProviderAccount>;
  /** Who the server lets join the programme. */
  eligible: string[];
  gifts: Record<string, PostGift>;
}

/** The Ifaty guest house's owner (an active account) and the Andasibe guide (none). */
export function payoutSellers(template: DemoUser): DemoUser[] {
  const people: [string, string, string][] = [
    ['fidy', 'Fidy', 'Rakotoarisoa'],
    ['andry', 'Andry', 'Rabemananjara'],
  ];
  return people.map(([username, firstName, lastName], index) =>
    demoSeller(template, {
      _id: oid(0x1480 + index),
      username,
      firstName,
      lastName,
      phoneNumber: ['+261340214411', '+261320519822'][index],
      ...(username === 'fidy' ? { stripeAccountId: 'acct_demo_fidy' } : {}),
    }),
  );
}

/** The member's second post, the beach of Ambatoloaka; older than the feed's own posts. */
export function memberPost(users: DemoUser[]) {
  const [post] = feedPosts(users, [
    ['place', 'njaka', 'Plage d’Ambatoloaka au coucher du soleil', 'Le sable blond, les pirogues rentrées et la scène du festival au bout de la plage.', 0, place('Nosy Be', -13.3892, 48.2411)],
  ]);
  const createdAt = new Date(Date.UTC(2026, 7, 20, 17)).toISOString();
  return { ...post, _id: oid(0x14a0), views: ['hery', 'vola', 'tiana'], commentCount: 1, createdAt, updatedAt: createdAt };
}

/** Every seller who can be paid by card holds an active account. */
export function payoutSeed(users: DemoUser[], festivalId: string, memberPostId: string): PayoutSeed {
  const accounts: Record<string, ProviderAccount> = {};
  for (const user of users) if (user.stripeAccountId) accounts[user.username] = { stripeAccountId: user.stripeAccountId, chargesEnabled: true };
  return {
    accounts,
    eligible: ['hery', 'njaka', 'fidy'],
    gifts: {
      [festivalId]: { amount: 12000, status: '' },
      [memberPostId]: { amount: 4999, status: '' },
    },
  };
}

// Sellers' payment accounts at the provider and the creator-gift programme. The provider's own
// account pages are served outside /api (see outside.ts); the links to them carry no user token.
import { randomBytes } from 'node:crypto';

import type { Request } from 'express';

import { MINIMUM_GIFT_PAYOUT } from '../seedPayouts';
import type { RouteModule } from './context';

/**
 * The owner is optional here, so a post without one matches no username in ownPost.
 */
interface OwnedPost {
  _id: string;
  owner?: { username?: string };
}

/** Where the stand-in's account page of an account lies, on the address the app called. */
export const accountPagePath = (accountId: string) => `/payment-accounts/${encodeURIComponent(accountId)}`;
const accountLink = (req: Request, accountId: string) => `${req.protocol}://${req.get('host')}${accountPagePath(accountId)}`;

export const payoutRoutes: RouteModule = (api, ctx) => {
  // Asks for the data at each call instead of holding on to it, so a handler still sees the
  // current object if the data was replaced after the routes were registered.
  const payouts = () => ctx.data().payouts;
  // A repeated query parameter arrives as an array, which the typeof test turns into "no such
  // post". An unknown id and another user's post both give undefined, so the caller answers them
  // alike.
  const ownPost = (postId: unknown, username: string) =>
    typeof postId === 'string' ? (ctx.data().posts as unknown as OwnedPost[]).find((post) => post._id === postId && post.owner?.username === username) : undefined;

  api.get('/stripe/get-stripe-account', ctx.needUser, (_req, res) => {
    const account = payouts().accounts[ctx.me(res).username];
    // No account: an empty body, as the provider's server answers.
    if (!account) res.status(200).end();
    else res.json(account);
  });

  api.post('/stripe/create-stripe-account', ctx.needUser, (req, res) => {
    const me = ctx.me(res);
    const { userId } = (req.body ?? {}) as { userId?: unknown };
    // The id in the body must be the signed-in user's own; a missing body leaves it undefined and
    // ends here as well.
    if (userId !== me._id) {
      res.status(403).json({ message: 'Un compte ne peut être ouvert que pour soi-même.' });
      return;
    }
    if (payouts().accounts[me.username]) {
      res.status(400).json({ message: 'Un compte Stripe existe déjà pour cet utilisateur.' });
      return;
    }
    // Six random bytes give twelve hex digits after the prefix. The account starts with charges
    // disabled and is filed under the username, the key by which the two other account routes look
    // it up.
    const account = { stripeAccountId: `acct_demo_${randomBytes(6).toString('hex')}`, chargesEnabled: false };
    payouts().accounts[me.username] = account;
    res.status(201).json({ accountLinkUrl: accountLink(req, account.stripeAccountId) });
  });

  api.get('/stripe/update-stripe-account', ctx.needUser, (req, res) => {
    const account = payouts().accounts[ctx.me(res).username];
    if (!account) {
      res.status(404).json({ message: 'Aucun compte Stripe pour cet utilisateur.' });
      return;
    }
    res.json({ accountLinkUrl: accountLink(req, account.stripeAccountId) });
  });

  // ---- creator gift ----
  const isMember = (res: Parameters<typeof ctx.me>[0]) => ctx.me(res).creatorGift?.isSubscribed === true;

  // Shared guard of the three gift routes. Express runs handlers in the order they were
  // registered, so this must stay above them: they check neither the user, the membership nor the
  // post themselves and rely on next() being reached only when all three hold.
  api.get(['/creator-gift/gift-amount', '/creator-gift/gift-status', '/creator-gift/ask-for-payment'], ctx.needUser, (req, res, next) => {
    if (!isMember(res)) {
      res.status(403).json({ message: 'Réservé aux membres du programme Creator Gift.' });
      return;
    }
    if (!ownPost(req.query.postId, ctx.me(res).username)) {
      res.status(404).json({ message: 'Aucune publication de cet utilisateur sous cet identifiant.' });
      return;
    }
    next();
  });

  // The first read of a post's gift stores a zero record and later reads return that same object,
  // so a status set on it is kept. Behind the guard postId is already a string; String() is there
  // for the type.
  const giftOf = (postId: unknown) => (payouts().gifts[String(postId)] ??= { amount: 0, status: '' });

  api.get('/creator-gift/gift-amount', (req, res) => void res.json({ amount: giftOf(req.query.postId).amount }));
  api.get('/creator-gift/gift-status', (req, res) => void res.json({ status: giftOf(req.query.postId).status }));
  api.get('/creator-gift/ask-for-payment', (req, res) => {
    const gift = giftOf(req.query.postId);
    if (gift.status !== '') {
      res.status(400).json({ message: 'Un paiement a déjà été demandé pour cette publication.' });
      return;
    }
    // An amount equal to the minimum passes. A refusal leaves the status alone, so the request can
    // be made again once the amount has grown.
    if (gift.amount < MINIMUM_GIFT_PAYOUT) {
      res.status(400).json({ message: `Le retrait demande au moins ${MINIMUM_GIFT_PAYOUT} MGA.` });
      return;
    }
    gift.status = 'pending';
    res.json({ message: 'Demande de paiement envoyée.' });
  });

  api.get('/creator-gift/eligibility', ctx.needUser, (_req, res) => void res.json({ isEligible: payouts().eligible.includes(ctx.me(res).username) }));

  api.post('/creator-gift/subscribe', ctx.needUser, (_req, res) => {
    const me = ctx.me(res);
    // Checked again here, so subscribing does not depend on the client having asked the
    // eligibility route first.
    if (!payouts().eligible.includes(me.username)) {
      res.status(403).json({ message: 'Vous n’êtes pas encore éligible au programme.' });
      return;
    }
    // isMember reads this field, so the gift routes open to the user from here on.
    me.creatorGift = { isSubscribed: true };
    res.status(201).json({ message: 'Inscription enregistrée.' });
  });

  api.delete('/creator-gift/unsubscribe', ctx.needUser, (_req, res) => {
    // Needs no membership, so repeating it gives the same result. The gift records are not
    // touched: someone who subscribes again finds the same amounts and statuses.
    ctx.me(res).creatorGift = { isSubscribed: false };
    res.json({ message: 'Désinscription enregistrée.' });
  });
};

// Accounts before sign-in: password recovery, the e-mail and phone checks, the one-time codes and
// the account creation. Codes go to the outbox (`accounts.outbox`, read under /__control/outbox)
// instead of a mailbox. The calls and headers are the app server's, awkward ones included: the
// reset and the sign-up token need only the shared key, not a proven code.
import { randomBytes, randomInt } from 'node:crypto';

import { DEV_SECRET_KEY } from '../server';
import { oid, picture, type DemoUser, type OutboxEntry } from '../seed';
import type { RouteModule } from './context';

/** How long a sign-up code stays pending: a second request within it is refused with a 400. */
export const CODE_LIFETIME_MS = 300_000;

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Turns anything that is not a string into the empty string, so one emptiness check covers missing
 * fields and fields of the wrong type.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const accountRoutes: RouteModule = (api, ctx) => {
  // Asks `ctx.data()` at each use instead of keeping the result, so the handlers work on the data
  // set that is current at that moment.
  const accounts = () => ctx.data().accounts;
  const userByEmail = (email: string) => ctx.data().users.find((u) => sameAddress(u.email, email));
  const send = (to: string, purpose: OutboxEntry['purpose']) => {
    // The upper bound of `randomInt` is exclusive, so numbers run from 0 to 999999. Padding keeps
    // six digits: 42 becomes "000042". The code has to stay a string, or the leading zeros would
    // be lost in the comparison.
    const entry: OutboxEntry = { to, purpose, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at: Date.now() };
    accounts().outbox.push(entry);
    return entry;
  };
  // `send` appends, so the first match from the end is the newest code, and asking again makes an
  // older one stop matching. The spread copies the list because `reverse` would otherwise reorder
  // the outbox itself.
  const latestCode = (to: string, purpose: OutboxEntry['purpose']) =>
    [...accounts().outbox].reverse().find((entry) => entry.purpose === purpose && sameAddress(entry.to, to));

  // ---- password recovery ----
  api.get('/forgotten-password/ask-for-code/:address', (req, res) => {
    const address = String(req.params.address);
    if (!userByEmail(address)) {
      res.status(404).json({ message: "Aucun compte n'est associé à cette adresse e-mail." });
      return;
    }
    send(address, 'password-reset');
    res.json({ message: 'Code envoyé.' });
  });

  api.post('/forgotten-password/verify-code', (req, res) => {
    const { email, code } = (req.body ?? {}) as { email?: unknown; code?: unknown };
    const sent = latestCode(text(email), 'password-reset');
    if (!sent || sent.code !== text(code)) {
      res.status(400).json({ message: 'Code incorrect ou expiré.' });
      return;
    }
    res.json({ message: 'Code vérifié.' });
  });

  api.put('/forgotten-password/reset-password', (req, res) => {
    if (req.headers.authorization !== DEV_SECRET_KEY) {
      res.status(403).json({ message: 'Forbidden' });
      return;
    }
    const { email, password } = (req.body ?? {}) as { email?: unknown; password?: unknown };
    const user = userByEmail(text(email));
    // An empty password gets the same 404 as an unknown address.
    if (!user || text(password) === '') {
      res.status(404).json({ message: "Aucun compte n'est associé à cette adresse e-mail." });
      return;
    }
    user.password = text(password);
    res.json({ message: 'Mot de passe réinitialisé.' });
  });

  // ---- sign-up ----
  api.get('/verify/email', (req, res) => void res.json(!userByEmail(text(req.query.email))));

  api.post('/auth/otp/email', (req, res) => {
    // `req.body` may be undefined when no body was parsed, hence the `?.`.
    const email = text((req.body as { email?: unknown } | undefined)?.email);
    if (!email) {
      res.status(422).json({ message: 'email is required' });
      return;
    }
    const pending = latestCode(email, 'sign-up');
    // With a code sent at 0 ms, a request at 299,999 ms is refused and one at 300,000 ms gets a
    // new code. Only sign-up codes count, so a recent password reset code does not hold this back.
    if (pending && Date.now() - pending.at < CODE_LIFETIME_MS) {
      res.status(400).json({ message: 'Un code a déjà été envoyé à cette adresse.' });
      return;
    }
    send(email, 'sign-up');
    res.json({ message: 'Code envoyé.' });
  });

  api.post('/auth/otp/confirm', (req, res) => {
    const { email, code } = (req.body ?? {}) as { email?: unknown; code?: unknown };
    const sent = latestCode(text(email), 'sign-up');
    if (!sent || sent.code !== text(code)) {
      res.status(400).json({ message: 'Code invalide.' });
      return;
    }
    res.json({ message: 'Code confirmé.' });
  });

  // Express reads a raw "+" of the query as a blank, as the app server does.
  api.get('/verify/phone', (req, res) => {
    const phone = text(req.query.phone);
    // True means the number is free. An empty number answers false, and numbers are compared
    // exactly, without the leniency given to addresses.
    res.json(phone !== '' && !ctx.data().users.some((u) => u.phoneNumber === phone));
  });

  api.get('/signup/generate-token', (req, res) => {
    if (req.headers.authorization !== DEV_SECRET_KEY) {
      res.status(403).json({ message: 'Forbidden' });
      return;
    }
    const email = text(req.query.email);
    if (!email) {
      res.status(422).json({ message: 'email is required' });
      return;
    }
    // The token is the key under which the address is kept, and `/signup` takes the address from
    // there rather than from its body. Twelve random bytes give 24 hex digits after the prefix.
    const token = `signup-${randomBytes(12).toString('hex')}`;
    accounts().signUpTokens[token] = email;
    res.json({ token });
  });

  api.post('/signup', (req, res) => {
    const authorization = req.headers.authorization ?? '';
    // A header without the `Bearer ` prefix gives an empty token, which is not a key that
    // `/signup/generate-token` creates, so the request ends in the 401 below.
    const signUpToken = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
    const email = accounts().signUpTokens[signUpToken];
    if (!email) {
      res.status(401).json({ message: 'Unauthorized' });
      return;
    }
    const auth = ((req.body ?? {}) as { auth?: Record<string, unknown> }).auth ?? {};
    const firstName = text(auth.firstName).trim();
    const lastName = text(auth.lastName).trim();
    // Names are trimmed first, so a name of blanks counts as missing; password and phone number
    // are taken as typed.
    if (!firstName || !lastName || !text(auth.password) || !text(auth.phoneNumber)) {
      res.status(422).json({ message: 'Incomplete sign-up' });
      return;
    }
    // The address may have gained an account since the token was issued, so it is looked up again
    // here.
    if (userByEmail(email)) {
      res.status(409).json({ message: 'Cette adresse e-mail est déjà utilisée.' });
      return;
    }
    // The token is spent only after the checks have passed: a sign-up refused with 422 can be
    // repeated with the same token, while a successful one cannot.
    delete accounts().signUpTokens[signUpToken];
    const users = ctx.data().users;
    // NFD splits an accented letter into letter and mark, and the mark is then stripped with
    // everything else outside a to z: "Élodie" becomes "elodie". A name with no such letters left
    // falls back to "user".
    const base = firstName.toLowerCase().normalize('NFD').replace(/[^a-z]/g, '') || 'user';
    let username = base;
    // The count starts at 2, so a second "rado" becomes "rado2" and a third "rado3".
    for (let n = 2; users.some((u) => u.username === username); n += 1) username = `${base}${n}`;
    // The id uses the number of users before the push: with 5 users the new one gets `oid(105)`.
    const user: DemoUser = {
      _id: oid(100 + users.length),
      username,
      firstName,
      lastName,
      email,
      password: text(auth.password),
      token: `demo-token-${username}-${randomBytes(6).toString('hex')}`,
      imageUri: picture(`avatar-${username}`),
      coverImage: picture(`cover-${username}`),
      setting: { language: 'fr', notification: true, currency: 'MGA', connexionSecurity: false },
      followers: [],
      following: [],
      expoPushToken: '',
      isVerified: false,
      verification: { isVerified: false },
      phoneNumber: text(auth.phoneNumber),
      birthDate: text(auth.birthDate),
      location: { type: 'Point', coordinates: auth.coordinates },
    };
    users.push(user);
    res.status(201).json({ token: user.token, user: ctx.publicUser(user) });
  });
};

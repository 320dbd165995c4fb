// The signed-in user's own account: the settings record, the birth date, the account's deletion,
// and the e-mail and phone changes proved by a one-time code. Codes go to the same outbox as the
// sign-up's. The change flow uses some of the sign-up's paths: its calls (with the user's bearer,
// or a number of bare digits) are answered here, the others go on to the sign-up's handlers.
import { randomInt } from 'node:crypto';

import type { DemoUser, OutboxEntry } from '../seed';
import { CODE_LIFETIME_MS } from './accounts';
import type { RouteModule } from './context';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LANGUAGES = new Set(['en', 'fr', 'zh', 'es', 'hi', 'ar', 'ru', 'pt']);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const digits = (value: unknown) => text(value).replace(/\D/g, '');
const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const settingsRoutes: RouteModule = (api, ctx) => {
  const outbox = () => ctx.data().accounts.outbox;
  const users = () => ctx.data().users;
  const addressInUse = (email: string, except?: DemoUser) => users().some((u) => u !== except && sameAddress(u.email, email));
  const numberInUse = (number: string, except?: DemoUser) => users().some((u) => u !== except && digits(u.phoneNumber) === number);

  /** The latest code of a purpose for an address (e-mail change) or a number (phone change). */
  const latest = (purpose: 'email-change' | 'phone-change', key: string) =>
    [...outbox()]
      .reverse()
      .find((entry) => entry.purpose === purpose && (purpose === 'email-change' ? sameAddress(entry.to, key) : entry.number === key));
  const pending = (entry: OutboxEntry | undefined) => entry !== undefined && Date.now() - entry.at < CODE_LIFETIME_MS;
  const send = (entry: Omit<OutboxEntry, 'code' | 'at'>) => void outbox().push({ ...entry, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at: Date.now() });

  // ---- settings record, birth date, deletion ----
  api.post('/setting', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = ctx.me(res);
    const changes: Partial<DemoUser['setting']> = {};
    if ('language' in body) {
      if (!LANGUAGES.has(text(body.language))) return void res.status(422).json({ message: 'Unknown language' });
      changes.language = text(body.language);
    }
    if ('currency' in body) {
      if (!/^[A-Z]{3}$/.test(text(body.currency))) return void res.status(422).json({ message: 'currency must be an ISO 4217 code' });
      changes.currency = text(body.currency);
    }
    if ('notification' in body) {
      if (typeof body.notification !== 'boolean') return void res.status(422).json({ message: 'notification must be true or false' });
      changes.notification = body.notification;
    }
    // Only the fields sent change.
    Object.assign(user.setting, changes);
    res.json({ message: 'Paramètres enregistrés.', setting: user.setting });
  });

  api.patch('/update-birthdate', ctx.needUser, (req, res) => {
    const birthDate = text((req.body as { birthDate?: unknown } | undefined)?.birthDate);
    if (!/^\d{4}-\d{2}-\d{2}T/.test(birthDate) || Number.isNaN(Date.parse(birthDate))) {
      return void res.status(422).json({ message: 'birthDate must be an ISO date' });
    }
    const user = ctx.me(res);
    if (user.verification.isVerified) return void res.status(403).json({ message: 'Un compte vérifié ne peut plus changer sa date de naissance.' });
    user.birthDate = birthDate;
    res.json({ message: 'Date de naissance enregistrée.' });
  });

  // The account ends: its token is refused from now on. Open sockets are left to the app to close.
  api.post('/profile/delete-account', ctx.needUser, (_req, res) => {
    const list = users();
    list.splice(list.indexOf(ctx.me(res)), 1);
    res.json({ message: 'Compte supprimé.' });
  });

  // ---- e-mail change: the sign-up's check and code paths, with the bearer ----
  api.post('/auth/otp/email', (req, res, next) => {
    if (!res.locals.user) return next();
    const email = text((req.body as { email?: unknown } | undefined)?.email).trim();
    if (!EMAIL_SHAPE.test(email)) return void res.status(422).json({ message: 'email is required' });
    if (addressInUse(email)) return void res.status(409).json({ message: 'Cette adresse e-mail est déjà utilisée.' });
    if (pending(latest('email-change', email))) return void res.status(400).json({ message: 'Un code a déjà été envoyé à cette adresse.' });
    send({ to: email, purpose: 'email-change' });
    res.json({ message: 'Code envoyé.' });
  });

  // The phone's code goes to the account's address, named in the body.
  api.post('/auth/otp/phone-number', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as { number?: unknown; email?: unknown };
    const number = digits(body.number);
    const email = text(body.email);
    if (number.length < 9 || !EMAIL_SHAPE.test(email)) return void res.status(422).json({ message: 'number and email are required' });
    if (numberInUse(number)) return void res.status(409).json({ message: 'Ce numéro est déjà utilisé.' });
    if (pending(latest('phone-change', number))) return void res.status(400).json({ message: 'Un code a déjà été envoyé.' });
    send({ to: email, purpose: 'phone-change', number });
    res.json({ message: 'Code envoyé.' });
  });

  api.post('/auth/otp/confirm', (req, res, next) => {
    if (!res.locals.user) return next();
    const body = (req.body ?? {}) as { email?: unknown; number?: unknown; code?: unknown };
    // A signed-in user confirming a sign-up address is the sign-up's business.
    const entry = 'number' in body ? latest('phone-change', digits(body.number)) : latest('email-change', text(body.email));
    if (!entry) return next();
    if (!pending(entry) || entry.code !== text(body.code)) return void res.status(400).json({ message: 'Code invalide.' });
    entry.confirmedBy = ctx.me(res).username;
    res.json({ message: 'Code confirmé.' });
  });

  // The change flow checks the number's bare digits, with no "+" and no bearer: compare digits with
  // the records'. Anything else (the sign-up's "+…") is the sign-up's check.
  api.get('/verify/phone', (req, res, next) => {
    const number = text(req.query.phone);
    if (!/^\d+$/.test(number)) return next();
    res.json(number.length >= 9 && !numberInUse(number));
  });

  // ---- saves: after a confirmed code (PUT), or with the code itself (POST) ----
  interface Change {
    path: string;
    purpose: 'email-change' | 'phone-change';
    /** The body's field with the new value, and that value as the codes are kept by. */
    field: 'email' | 'phoneNumber';
    key: (value: unknown) => string;
    inUse: (key: string, user: DemoUser) => boolean;
    save: (user: DemoUser, key: string) => void;
    taken: string;
    done: string;
  }
  const changes: Change[] = [
    {
      path: '/update-email',
      purpose: 'email-change',
      field: 'email',
      key: (value) => text(value).trim(),
      inUse: (key, user) => addressInUse(key, user),
      save: (user, key) => void (user.email = key),
      taken: 'Cette adresse e-mail est déjà utilisée.',
      done: 'E-mail modifié.',
    },
    {
      path: '/update-phone-number',
      purpose: 'phone-change',
      field: 'phoneNumber',
      key: digits,
      inUse: (key, user) => numberInUse(key, user),
      save: (user, key) => void (user.phoneNumber = `+${key}`),
      taken: 'Ce numéro est déjà utilisé.',
      done: 'Numéro modifié.',
    },
  ];
  for (const change of changes) {
    api.put(change.path, ctx.needUser, (req, res) => {
      const user = ctx.me(res);
      const key = change.key((req.body as Record<string, unknown> | undefined)?.[change.field]);
      if (change.inUse(key, user)) return void res.status(409).json({ message: change.taken });
      if (latest(change.purpose, key)?.confirmedBy !== user.username) return void res.status(403).json({ message: 'Code non confirmé.' });
      change.save(user, key);
      res.json({ message: change.done });
    });
    api.post(change.path, ctx.needUser, (req, res) => {
      const user = ctx.me(res);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const key = change.key(body[change.field]);
      const entry = latest(change.purpose, key);
      if (!entry || !pending(entry) || entry.code !== text(body.otpCode)) return void res.status(400).json({ message: 'Code invalide ou expiré.' });
      if (change.inUse(key, user)) return void res.status(409).json({ message: change.taken });
      change.save(user, key);
      res.json({ message: change.done });
    });
  }
};

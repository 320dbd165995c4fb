// Stand-ins for the outside services the app calls directly: the push relay, reverse
// geocoding, place search, driving directions and the payment provider's confirmation. Each records what it receives, for the tests.
import { randomUUID } from 'node:crypto';

import express, { type Express, type Request, type Router } from 'express';

import type { PaymentIntentRecord } from './routes/reservations';

export interface OutsideRequest {
  service: 'relay' | 'nominatim' | 'ors' | 'payments';
  method: string;
  /** As sent, query included, so the order of its parameters shows. */
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: number;
}

const LOGGED_HEADERS = ['accept', 'accept-encoding', 'accept-language', 'content-type', 'user-agent', 'authorization'];
const PUSH_TOKEN = /^Expo(nent)?PushToken\[.+\]$/;

function record(service: OutsideRequest['service'], req: Request): OutsideRequest {
  return {
    service,
    method: req.method,
    url: req.originalUrl,
    path: req.path,
    query: { ...req.query },
    headers: Object.fromEntries(LOGGED_HEADERS.map((h) => [h, req.headers[h] as string | undefined])),
    body: req.body,
    at: Date.now(),
  };
}

/** Places of the place search: [name, region, latitude, longitude]. */
const PLACES: [string, string, string, string][] = [
  ['Antananarivo', 'Analamanga', '-18.9100', '47.5255'],
  ['Toamasina', 'Atsinanana', '-18.1492', '49.4023'],
  ['Nosy Be', 'Diana', '-13.3333', '48.2667'],
  ['Antsirabe', 'Vakinankaratra', '-19.8659', '47.0333'],
  ['Fianarantsoa', 'Haute Matsiatra', '-21.4536', '47.0858'],
  ['Mahajanga', 'Boeny', '-15.7167', '46.3167'],
  ['Toliara', 'Atsimo-Andrefana', '-23.3500', '43.6667'],
  ['Morondava', 'Menabe', '-20.2833', '44.2833'],
];

/** The place record of the reverse geocoder: the nearest of the search's places to the point. */
function nearestPlace(lat: number, lon: number) {
  const distance = ([, , plat, plon]: (typeof PLACES)[number]) => (Number(plat) - lat) ** 2 + (Number(plon) - lon) ** 2;
  const index = PLACES.reduce((best, place, at) => (distance(place) < distance(PLACES[best]) ? at : best), 0);
  const [name, region] = PLACES[index];
  return {
    place_id: 1000 + index,
    lat: String(lat),
    lon: String(lon),
    category: 'place',
    type: 'city',
    name,
    display_name: `${name}, ${region}, Madagascar`,
    address: { city: name, state: region, country: 'Madagascar', country_code: 'mg' },
  };
}

/** Accents and case do not count, as with the real service. */
const folded = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** Rough road distance: the straight line times 1.3, driven at 40 km/h. */
function drive(start: string, end: string) {
  const [lon1, lat1] = start.split(',').map(Number);
  const [lon2, lat2] = end.split(',').map(Number);
  if ([lon1, lat1, lon2, lat2].some((n) => !Number.isFinite(n))) return null;
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  const distance = Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)) * 1.3 * 10) / 10;
  return { distance, duration: Math.round((distance / (40000 / 3600)) * 10) / 10 };
}

/** The test cards of the provider stand-in: one paid, one declined. */
export const TEST_CARDS = { paid: '4242424242424242', declined: '4000000000000002' } as const;

/** A switch of the provider stand-in: every card declined, or no answer at all, for `times` calls (all while unset). */
interface PaymentFault {
  kind: 'declined' | 'no-answer';
  times?: number;
}

/**
 * Mounts /relay, /nominatim, /ors and /payments, and their log under the control router (/relay,
 * /outside); `/payment-faults` switches the provider's answers. The payments are those the app
 * server created (`intents`).
 */
export function mountOutsideServices(app: Express, control: Router, intents: () => PaymentIntentRecord[]): void {
  const log: OutsideRequest[] = [];
  let paymentFaults: PaymentFault[] = [];
  // Runs before the server's own reset answers.
  control.use('/reset', (_req, _res, next) => {
    log.length = 0;
    paymentFaults = [];
    next();
  });
  control.post('/payment-faults', (req, res) => {
    const { kind, times } = (req.body ?? {}) as Partial<PaymentFault>;
    if (kind !== 'declined' && kind !== 'no-answer') {
      res.status(400).json({ message: 'kind is "declined" or "no-answer"' });
      return;
    }
    paymentFaults.push({ kind, ...(typeof times === 'number' ? { times } : {}) });
    res.sendStatus(204);
  });
  control.delete('/payment-faults', (_req, res) => {
    paymentFaults = [];
    res.sendStatus(204);
  });
  control.get('/relay', (_req, res) => void res.json(log.filter((r) => r.service === 'relay')));
  control.get('/outside', (_req, res) => void res.json(log));
  control.delete('/outside', (_req, res) => {
    log.length = 0;
    res.sendStatus(204);
  });

  const relay = express.Router();
  relay.post('/--/api/v2/push/send', (req, res) => {
    log.push(record('relay', req));
    const { to } = (req.body ?? {}) as { to?: unknown };
    if (typeof to !== 'string' || to === '') {
      res.status(400).json({ errors: [{ code: 'VALIDATION_ERROR', message: '"to" is required' }] });
      return;
    }
    if (!PUSH_TOKEN.test(to)) {
      res.json({
        data: { status: 'error', message: `"${to}" is not a registered push notification recipient`, details: { error: 'DeviceNotRegistered' } },
      });
      return;
    }
    res.json({ data: { status: 'ok', id: randomUUID() } });
  });
  app.use('/relay', relay);

  const nominatim = express.Router();
  nominatim.get('/reverse', (req, res) => {
    log.push(record('nominatim', req));
    const lat = Number(req.query.lat);
    const lon = Number(req.query.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
      res.status(400).json({ error: { code: 400, message: 'Parameter lat/lon must be a number' } });
      return;
    }
    res.json(nearestPlace(lat, lon));
  });
  nominatim.get('/search', (req, res) => {
    log.push(record('nominatim', req));
    const q = typeof req.query.q === 'string' ? req.query.q.trim() : '';
    if (q === '' || req.query.format !== 'json') {
      res.status(400).json({ error: { code: 400, message: 'Parameter q is required and format must be json' } });
      return;
    }
    const words = folded(q).split(/\s+/);
    const found = PLACES.map(([name, region, lat, lon], index) => ({
      place_id: 2000 + index,
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
      osm_type: 'relation',
      lat,
      lon,
      class: 'place',
      type: name === 'Nosy Be' ? 'island' : 'city',
      display_name: `${name}, ${region}, Madagasikara`,
    })).filter((place) => words.every((word) => folded(place.display_name).includes(word)));
    res.json(found);
  });
  app.use('/nominatim', nominatim);

  const ors = express.Router();
  ors.get('/v2/directions/driving-car', (req, res) => {
    log.push(record('ors', req));
    const segment = drive(String(req.query.start ?? ''), String(req.query.end ?? ''));
    if (!req.query.api_key) {
      res.status(403).json({ error: 'Access to this API has been disallowed' });
      return;
    }
    if (!segment) {
      res.status(400).json({ error: { code: 2003, message: 'Parameter start or end is invalid' } });
      return;
    }
    res.json({ type: 'FeatureCollection', features: [{ type: 'Feature', properties: { segments: [segment], summary: segment } }] });
  });
  app.use('/ors', ors);

  // The provider's side of the browser build's payment sheet: the amount of a payment by its
  // client secret, and its confirmation with a test card.
  const payments = express.Router();
  const intentOf = (secret: unknown) => (typeof secret === 'string' ? intents().find((intent) => intent.clientSecret === secret) : undefined);
  payments.post('/intent', (req, res) => {
    log.push(record('payments', req));
    const intent = intentOf((req.body as { paymentIntent?: unknown } | undefined)?.paymentIntent);
    if (!intent) {
      res.status(404).json({ error: { code: 'resource_missing', message: 'No such payment_intent' } });
      return;
    }
    res.json({ id: intent.id, amount: intent.amount, currency: intent.currency, status: intent.status });
  });
  payments.post('/confirm', (req, res) => {
    log.push(record('payments', req));
    const fault = paymentFaults.find((f) => f.times !== 0);
    if (fault?.times !== undefined) fault.times -= 1;
    if (fault?.kind === 'no-answer') {
      req.socket.destroy();
      return;
    }
    const { paymentIntent, card } = (req.body ?? {}) as { paymentIntent?: unknown; card?: unknown };
    const intent = intentOf(paymentIntent);
    if (!intent) {
      res.status(404).json({ error: { code: 'resource_missing', message: 'No such payment_intent' } });
      return;
    }
    if (intent.status === 'succeeded') {
      res.status(400).json({ error: { code: 'payment_intent_unexpected_state', message: 'This payment has already succeeded' } });
      return;
    }
    if (fault?.kind === 'declined' || card === TEST_CARDS.declined) {
      res.status(402).json({ error: { code: 'card_declined', message: 'Your card was declined.' } });
      return;
    }
    if (card !== TEST_CARDS.paid) {
      res.status(402).json({ error: { code: 'incorrect_number', message: 'Your card number is incorrect.' } });
      return;
    }
    intent.status = 'succeeded';
    res.json({ id: intent.id, status: 'succeeded' });
  });
  app.use('/payments', payments);
}

/** The provider's account pages as the stand-in draws them: one per account, and its completion. */
export interface AccountPageData {
  accounts: () => Record<string, { stripeAccountId: string; chargesEnabled: boolean }>;
  /** Marks the seller as payable by card once the set-up is finished. */
  onCompleted: (username: string, stripeAccountId: string) => void;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Mounts /payment-accounts/<id>: the page the app opens in its browser to create or finish an account. */
export function mountAccountPages(app: Express, data: AccountPageData): void {
  const pages = express.Router();
  const find = (id: string) => Object.entries(data.accounts()).find(([, account]) => account.stripeAccountId === id);
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;margin:24px;color:#1F2937"><h1 style="color:#635BFF">${title}</h1>${body}</body></html>`;
  pages.get('/:id', (req, res) => {
    const found = find(req.params.id);
    if (!found) {
      res.status(404).type('html').send(page('Compte introuvable', '<p>Ce lien ne correspond à aucun compte.</p>'));
      return;
    }
    const [username, account] = found;
    const state = account.chargesEnabled ? '<p data-testid="account-active">Votre compte peut recevoir des paiements.</p>' : `<form method="post" action="${escapeHtml(`${req.baseUrl}/${encodeURIComponent(account.stripeAccountId)}/complete`)}"><button data-testid="account-complete" type="submit">Terminer la configuration</button></form>`;
    res.type('html').send(page('Compte de paiement', `<p>Compte ${escapeHtml(account.stripeAccountId)} de ${escapeHtml(username)}.</p>${state}`));
  });
  pages.post('/:id/complete', (req, res) => {
    const found = find(req.params.id);
    if (!found) {
      res.sendStatus(404);
      return;
    }
    found[1].chargesEnabled = true;
    data.onCompleted(found[0], found[1].stripeAccountId);
    res.redirect(303, `${req.baseUrl}/${encodeURIComponent(found[1].stripeAccountId)}`);
  });
  app.use('/payment-accounts', pages);
}

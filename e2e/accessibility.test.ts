// Every screen of the route table under axe, in French and in Arabic: the signed-out start, the
// welcome screen's language sheet, then each built route and dashboard tab, signed in with demo
// data. Each language loads the web build once and moves between routes inside that one page.
// Any serious or critical violation fails, with its rule, its element and its route.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { DASHBOARD_TABS, ROUTE_NAMES, type RootStackParamList, type RouteName } from '../app/navigation/routes';
import type { DevServer } from '../devserver/server';
import { appUnderTestForFile, currentRoute, openRoute, requestsTo, signedInPage, until } from './support';

const app = appUnderTestForFile();
afterEach(() => app.closePages());

type Seed = DevServer['data'];
type DemoParams = (data: Seed) => object;
type RoutesNeedingParams = { [Name in RouteName]: undefined extends RootStackParamList[Name] ? never : Name }[RouteName];

const post = (data: Seed, owner?: string) => {
  const found = data.posts.find((candidate) => owner === undefined || (candidate.owner as { username?: string }).username === owner);
  assert.ok(found, `a demo post${owner ? ` of ${owner}` : ''}`);
  return found;
};
const user = (data: Seed, username: string) => {
  const found = data.users.find((candidate) => candidate.username === username);
  assert.ok(found, `the demo user ${username}`);
  return found;
};

/**
 * Demo params of the routes that take some, built from the stand-in's data. A route whose params
 * are required must be here: a missing one fails the type check and, at run time, names the route.
 */
const DEMO_PARAMS: Record<RoutesNeedingParams, DemoParams> & Partial<Record<RouteName, DemoParams>> = {
  BirthDate: () => ({ firstName: 'Hery', lastName: 'Rakoto' }),
  MailAddress: () => ({ firstName: 'Hery', lastName: 'Rakoto', birthDate: '1994-06-26' }),
  AddPhone: () => ({ firstName: 'Hery', lastName: 'Rakoto', birthDate: '1994-06-26', email: 'nouveau@example.mg' }),
  AddPassword: () => ({
    firstName: 'Hery',
    lastName: 'Rakoto',
    birthDate: '1994-06-26',
    email: 'nouveau@example.mg',
    phoneNumber: '+261341234567',
  }),
  PinsViewer: (data) => ({ allPins: data.pinGroups }),
  MomentViewer: (data) => ({ data: { ...data.moments[0], owner: user(data, 'vola') } }),
  MomentPreview: () => ({ video: 'https://example.mg/moment.mp4' }),
  MyMoments: () => ({}),
  // A profile is opened by its user name.
  Profile: () => ({ id: 'vola' }),
  AlbumViewer: (data) => ({ album: { _id: 'album-1', title: 'Nosy Be', images: post(data).imageUrls } }),
  Chat: (data) => ({ username: 'vola', receiverDetails: user(data, 'vola') }),
  Call: (data) => ({ receiverDetails: user(data, 'vola') }),
  MessageDetail: (data) => ({
    receiverDetails: user(data, 'vola'),
    conversationId: String(data.conversations[0]?._id ?? 'conversation-1'),
  }),
  // Vola's open alert, as the emergency notification opens it.
  Emergency: (data) => ({ id: 'vola', emergency: String(data.urgencies[0]._id) }),
  PostDetail: (data) => ({ id: post(data)._id }),
  Analytic: (data) => ({ detail: post(data, 'hery') }),
  Emission: () => ({ distance: 12 }),
  ImageViewer: (data) => ({ imageUrls: post(data).imageUrls, imageIndex: 0, title: post(data).title, blurhash: post(data).blurhashes }),
  FoodOrder: (data) => ({ postDetail: data.posts.find((candidate) => candidate.type === 'food') ?? post(data) }),
  PostModification: (data) => ({ id: post(data, 'hery')._id, postDetail: post(data, 'hery') }),
  Reservation: (data) => ({ postDetail: data.posts.find((candidate) => candidate.type === 'house') ?? post(data), duration: 2 }),
  TicketStore: (data) => {
    const event = data.posts.find((candidate) => candidate.type === 'event') ?? post(data);
    return { postDetail: event, id: event._id };
  },
  Signalement: (data) => ({ id: post(data)._id, type: 'post' }),
  BlockUser: (data) => ({ username: 'vola', profileData: user(data, 'vola') }),
  QR: (data) => ({ id: user(data, 'hery')._id }),
  QRCodeGenerator: (data) => ({ postDetail: post(data, 'hery') }),
  PasswordReset: () => ({ email: 'hery@example.mg' }),
  ConfirmationCode: () => ({ email: 'hery@example.mg' }),
};

/**
 * Findings still open, by route and rule, each with why it waits; every other serious or critical
 * violation fails. An entry that no longer occurs fails too, so it is taken out once mended.
 */
const OPEN_FINDINGS: { route: string; rule: string; why: string }[] = [];

const TANA = { latitude: -18.8792, longitude: 47.5079 };
const LANGUAGES = [
  { code: 'fr', name: 'French' },
  { code: 'ar', name: 'Arabic' },
];
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
// The first screen of a fresh page on a busy machine.
const FIRST_LOAD_MS = 30000;

interface Finding {
  where: string;
  route: string;
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

/** The serious and critical violations axe finds in the page as it stands, experimental rules included. */
async function audit(page: Page, language: string, route: string): Promise<Finding[]> {
  const where = `${language} ${route}`;
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe;
    const run = await axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    return run.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
  });
  return results.filter((found) => BLOCKING.has(found.impact)).map((found) => ({ ...found, where, route }));
}

// What the language tests met of OPEN_FINDINGS, for the last test.
const openMet = new Set<string>();
const openKey = (route: string, rule: string) => `${route} ${rule}`;
let signedInAudits = 0;

/** Fails on any finding not in OPEN_FINDINGS. */
function judge(findings: Finding[], note: (line: string) => void): void {
  const isOpen = (found: Finding) => OPEN_FINDINGS.some((entry) => entry.route === found.route && entry.rule === found.rule);
  for (const found of findings.filter(isOpen)) {
    openMet.add(openKey(found.route, found.rule));
    note(`still open: ${found.where} ${found.rule}`);
  }
  const unexpected = findings.filter((found) => !isOpen(found));
  assert.equal(unexpected.length, 0, `axe violations:\n${describe(unexpected)}`);
}

const describe = (findings: Finding[]) =>
  findings
    .map(
      (found) =>
        `${found.where}: ${found.rule} (${found.impact}) ${found.help}\n${found.elements.map((element) => `    ${element}`).join('\n')}`,
    )
    .join('\n');

/** A phone-sized page in `language`, signed in as `username` when one is given, with axe in it. */
async function openApp(language: string, username?: string): Promise<Page> {
  const page = await signedInPage(app, {
    username,
    language,
    screen: null,
    context: { locale: 'fr-FR', geolocation: TANA, permissions: ['geolocation'] },
  });
  await page.addScriptTag({ content: AXE_SOURCE });
  return page;
}

/** Waits for the shown screen `landmark` to be drawn and done loading. */
async function settle(page: Page, landmark: string, timeout = 10000): Promise<void> {
  const screen = page.locator(`[data-testid="${landmark}"]:visible`).last();
  await screen.waitFor({ timeout });
  await until(
    `${landmark} to finish loading`,
    async () => (await screen.locator('[data-testid="loading-state"]:visible, [data-testid="logo-loader-screen"]:visible').count()) === 0,
    10000,
  ).catch(() => undefined);
  // Lazy pictures and socket answers land within a few frames.
  await page.waitForTimeout(300);
}

const navigate = (page: Page, name: string, params?: object) => openRoute(page, name, params, null);

/**
 * Opens each route and tab in one page and audits it. Placeholders of routes still to build are
 * skipped, and so is a route that leaves on its own (the welcome screen of a signed-in user).
 */
async function auditSignedIn(page: Page, language: string, note: (line: string) => void): Promise<Finding[]> {
  const findings: Finding[] = [];
  await settle(page, 'screen-DashBoard', FIRST_LOAD_MS);
  for (const tab of DASHBOARD_TABS) {
    await navigate(page, 'DashBoard', { screen: tab });
    await settle(page, 'screen-DashBoard');
    findings.push(...(await audit(page, language, `DashBoard/${tab}`)));
  }
  // The publish menu, a sheet over the dashboard.
  await page.getByTestId('poster-tab-button').click();
  await page.getByTestId('poster-sheet').waitFor();
  findings.push(...(await audit(page, language, 'DashBoard, publish menu')));
  await page.keyboard.press('Escape');
  await page.getByTestId('poster-sheet').waitFor({ state: 'detached' });
  const visited: RouteName[] = [];
  const placeholders: RouteName[] = [];
  for (const route of ROUTE_NAMES) {
    if (route === 'DashBoard') continue;
    const params = DEMO_PARAMS[route]?.(app.server.data);
    await navigate(page, route, params);
    const landmark = `screen-${route}`;
    const drawn = await settle(page, landmark).then(
      () => true,
      () => false,
    );
    if (!drawn || (await currentRoute(page)) !== route) {
      const shownInstead = await currentRoute(page);
      assert.notEqual(shownInstead, route, `${route} never drew its screen`);
      note(`${route} left for ${shownInstead} on its own`);
      continue;
    }
    const shown = page.locator(`[data-testid="${landmark}"]:visible`).last();
    if ((await shown.locator('[data-testid="route-name"]').count()) > 0) {
      placeholders.push(route);
      continue;
    }
    assert.equal(
      await shown.locator('[data-testid="route-error"]').count(),
      0,
      `${route} fell into its error boundary` +
        (params ? ` with ${JSON.stringify(params).slice(0, 200)}` : ': if it needs params, give it demo params in DEMO_PARAMS'),
    );
    visited.push(route);
    findings.push(...(await audit(page, language, route)));
  }
  note(`audited: ${visited.join(', ')}`);
  note(`placeholders, not audited: ${placeholders.join(', ')}`);
  assert.ok(visited.includes('PostDetail') && visited.includes('Settings'), `built routes were audited: ${visited.join(', ')}`);
  return findings;
}

for (const { code, name } of LANGUAGES) {
  test(`${name}: the signed-out start and its language sheet have no serious or critical violation`, async (t) => {
    const page = await openApp(code);
    await settle(page, 'screen-Welcome', FIRST_LOAD_MS);
    const findings = await audit(page, code, 'Welcome');
    await page.getByTestId('welcome-language').click();
    await page.getByTestId('language-sheet').waitFor();
    await page.waitForTimeout(300);
    findings.push(...(await audit(page, code, 'Welcome, language sheet')));
    judge(findings, (line) => t.diagnostic(line));
  });

  test(`${name}: every built route, signed in with demo data, has no serious or critical violation`, async (t) => {
    const page = await openApp(code, 'hery');
    await until("hery's record", () =>
      requestsTo(app.server, null, '/profile/get-current-user').some((request) => request.user === 'hery'),
    );
    const findings = await auditSignedIn(page, code, (line) => t.diagnostic(line));
    signedInAudits += 1;
    judge(findings, (line) => t.diagnostic(line));
  });
}

test('every open finding still occurs in one language at least', (t) => {
  if (signedInAudits < LANGUAGES.length) {
    t.skip('needs both signed-in audits');
    return;
  }
  const mended = OPEN_FINDINGS.filter((entry) => !openMet.has(openKey(entry.route, entry.rule)));
  assert.deepEqual(mended, [], 'mended: take these out of OPEN_FINDINGS');
});

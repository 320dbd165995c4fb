/*
 * Checks the generated avatars as a client sees them: each seed is fetched twice, compared,
 * rendered with Resvg and kept for a comparison across seeds, then bad requests are tried. The
 * tests only read from the server, so no reset is needed between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());

const avatar = (path: string) => fetch(`${server.url}${path}`);

describe('generated avatars', () => {
  const seeds = ['hery', 'vola', 'Hery Rakotomalala', '6650f1c2e4b0a1b2c3d40001', '<script>alert(1)</script>', 'Ñy àvàtàra'];

  test('each seed gets an SVG picture of its own, the same on every call, that draws', async () => {
    const bodies = new Map<string, string>();
    for (const seed of seeds) {
      const reply = await avatar(`/avatars/9.x/fun-emoji/svg?seed=${encodeURIComponent(seed)}`);
      assert.equal(reply.status, 200, seed);
      assert.match(reply.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      const svg = await reply.text();
      assert.equal(await (await avatar(`/avatars/9.x/fun-emoji/svg?seed=${encodeURIComponent(seed)}`)).text(), svg, 'stable');
      // One seed is itself a script tag; copied into the SVG, it would become markup there.
      assert.ok(!svg.includes('script') && !svg.includes(seed), 'nothing of the seed is written into the picture');
      const rendered = new Resvg(svg).render();
      assert.deepEqual([rendered.width, rendered.height], [64, 64]);
      bodies.set(seed, svg);
    }
    assert.notEqual(bodies.get('hery'), bodies.get('vola'));
    // Features come from short lists (8 × 5 × 4 × 4 = 640 combinations), so two seeds may share a
    // picture; four distinct ones out of six is enough.
    assert.ok(new Set(bodies.values()).size >= 4, 'the seeds do not all look alike');
  });

  for (const [path, status] of [
    ['/avatars/9.x/fun-emoji/svg', 400],
    [`/avatars/9.x/fun-emoji/svg?seed=${'x'.repeat(201)}`, 400],
    ['/avatars/9.x/fun-emoji/png?seed=hery', 404],
  ] as const) {
    // The cut keeps the 201-character seed, one past the limit, from filling the test's title.
    test(`${path.slice(0, 60)} answers ${status}`, async () => {
      assert.equal((await avatar(path)).status, status);
    });
  }
});

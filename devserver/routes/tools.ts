// The travel tools: the weather of a point, the currencies and their rates, the travel guide.
import { conversionRate, GUIDE_PAGE_SIZE, weatherPlaceAt, weatherReply } from '../seedTools';
import type { RouteContext, RouteModule } from './context';

const numberParam = (value: unknown): number | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

export const toolRoutes: RouteModule = (api, ctx: RouteContext) => {
  // The nearest demo place answers, its forecast starting today.
  api.get('/get-current-weather', ctx.needUser, (req, res) => {
    const lat = numberParam(req.query.lat);
    const lon = numberParam(req.query.lon);
    if (lat === null || lon === null) {
      res.status(400).json({ message: 'lat and lon are required' });
      return;
    }
    res.json(weatherReply(weatherPlaceAt(lat, lon), new Date()));
  });

  api.get('/currencies', ctx.needUser, (_req, res) => void res.json(ctx.data().tools.currencies));

  // The body is the bare rate; a fault set for the pair delays or fails it.
  api.post('/currencies/convert', ctx.needUser, (req, res) => {
    const { from, to } = (req.body ?? {}) as { from?: unknown; to?: unknown };
    if (typeof from !== 'string' || typeof to !== 'string') {
      res.status(400).json({ message: 'from and to are required' });
      return;
    }
    const answer = () => {
      const rate = conversionRate(from, to);
      if (rate === null) res.status(404).json({ message: 'Unknown currency' });
      else res.json(rate);
    };
    const fault = ctx.data().tools.conversionFaults.find((f) => f.from === from && f.to === to && f.times !== 0);
    if (!fault) return answer();
    if (fault.times !== undefined) fault.times -= 1;
    const act = () => (fault.status ? res.status(fault.status).json({ message: `Injected ${fault.status}` }) : answer());
    if (fault.delayMs) setTimeout(act, fault.delayMs);
    else act();
  });

  // The articles in pages; every page past the last is empty.
  api.get('/travel-guide', ctx.needUser, (req, res) => {
    const page = numberParam(req.query.page);
    if (page === null || page < 1 || !Number.isInteger(page)) {
      res.status(400).json({ message: 'page must be a whole number from 1' });
      return;
    }
    const articles = ctx.data().tools.articles;
    res.json({
      status: 'ok',
      totalResults: articles.length,
      everythings: articles.slice((page - 1) * GUIDE_PAGE_SIZE, page * GUIDE_PAGE_SIZE),
    });
  });
};

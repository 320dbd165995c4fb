// The login-security switch and the account verification. The recognition does no reading of
// its own: it knows the demo passport pages by the hash of their bytes and answers a page's text
// (any other picture gets a few words without a zone). Replies are the app server's, awkward ones
// included: the status field is spelled `verificationSatus`.
import { randomUUID } from 'node:crypto';

import { recognisedText } from '../passportPages';
import type { RouteModule } from './context';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const verificationRoutes: RouteModule = (api, ctx) => {
  api.post('/setting/connexion-security', ctx.needUser, (req, res) => {
    const { checked } = (req.body ?? {}) as { checked?: unknown };
    if (typeof checked !== 'boolean') {
      res.status(422).json({ message: 'checked must be true or false' });
      return;
    }
    const user = ctx.me(res);
    user.setting = { ...user.setting, connexionSecurity: checked };
    res.json({ message: 'Paramètre enregistré.', setting: user.setting });
  });

  const requests = () => ctx.data().verifications;

  api.get('/verify-my-account', ctx.needUser, (_req, res) => {
    const request = requests()[ctx.me(res).username];
    res.json({ verificationSatus: request?.status ?? '', verificationDemandDate: request?.demandDate ?? null });
  });

  // The server keeps the page under its own address: the download address with a token, as a
  // cloud bucket gives it.
  api.post('/verify-my-account', ctx.needUser, (req, res) => {
    const image = text((req.body as { image?: unknown } | undefined)?.image);
    if (!image) {
      res.status(422).json({ message: 'image is required' });
      return;
    }
    const rawText = recognisedText(ctx.storage.readByAddress(image));
    const kept = `${image.split('?')[0]}?alt=media&token=${randomUUID()}`;
    res.json({ rawText, image: kept });
  });

  api.delete('/verify-my-account', ctx.needUser, (req, res) => {
    const image = text(req.query.image);
    if (!image) {
      res.status(422).json({ message: 'image is required' });
      return;
    }
    ctx.storage.deleteByAddress(image);
    res.json({ message: 'Image supprimée.' });
  });

  api.post('/verify-my-account/confirm', ctx.needUser, (req, res) => {
    const { image, passportData } = (req.body ?? {}) as { image?: unknown; passportData?: unknown };
    if (!text(image) || typeof passportData !== 'object' || passportData === null) {
      res.status(422).json({ message: 'image and passportData are required' });
      return;
    }
    const username = ctx.me(res).username;
    const current = requests()[username];
    if (current && current.status !== 'rejected') {
      res.status(409).json({ message: 'Une demande est déjà en cours.' });
      return;
    }
    requests()[username] = { status: 'pending', demandDate: new Date().toISOString(), image: text(image), passportData: passportData as Record<string, unknown> };
    res.status(201).json({ message: 'Demande envoyée.' });
  });
};

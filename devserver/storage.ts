// Stand-in for the cloud file storage the browser build uploads to: objects by name at the root,
// served back at their download address. Every upload's name is logged for the tests.
import express, { type Express, type RequestHandler, type Router } from 'express';

export interface StoredObject {
  name: string;
  contentType: string;
  size: number;
  at: number;
}

/** Mounts /storage/<name> (PUT to upload, GET to download) and the log under the control router (/storage). */
export function mountStorage(app: Express, control: Router, faults: RequestHandler): void {
  const objects = new Map<string, { contentType: string; bytes: Buffer }>();
  const log: StoredObject[] = [];
  // Runs before the server's own reset answers.
  control.use('/reset', (_req, _res, next) => {
    objects.clear();
    log.length = 0;
    next();
  });
  control.get('/storage', (_req, res) => void res.json(log));

  const storage = express.Router();
  storage.use(faults);
  // Pictures are larger than the JSON limit of the API: this path has a body parser of its own.
  storage.put('/:name', express.raw({ type: () => true, limit: '25mb' }), (req, res) => {
    const name = String(req.params.name);
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    if (name === '' || bytes.length === 0) {
      res.status(400).json({ message: 'An object needs a name and some bytes' });
      return;
    }
    const contentType = req.headers['content-type'] ?? 'application/octet-stream';
    objects.set(name, { contentType, bytes });
    log.push({ name, contentType, size: bytes.length, at: Date.now() });
    const downloadUrl = `${req.protocol}://${req.get('host')}/storage/${encodeURIComponent(name)}`;
    res.status(201).json({ name, downloadUrl });
  });
  storage.get('/:name', (req, res) => {
    const object = objects.get(String(req.params.name));
    if (!object) {
      res.status(404).json({ message: 'No such object' });
      return;
    }
    res.type(object.contentType).send(object.bytes);
  });
  app.use('/storage', storage);
}

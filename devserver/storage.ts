// Stand-in for the cloud file storage the browser build uploads to: objects by name at the root,
// served back at their download address. Every upload's name is logged for the tests.
import express, { type Express, type RequestHandler, type Router } from 'express';

export interface StoredObject {
  name: string;
  contentType: string;
  size: number;
  at: number;
  /** When the object was deleted, if it was. */
  deletedAt?: number;
}

/** What the server's own routes may do with the stored objects. */
export interface StorageAccess {
  /** The bytes of an object by its download address (a query after the name is ignored). */
  readByAddress(address: string): Buffer | undefined;
  /** Deletes an object by its download address; whether there was one. */
  deleteByAddress(address: string): boolean;
}

/**
 * Mounts /storage/<name> (PUT to upload, GET to download, DELETE) and the log under the control
 * router (/storage).
 */
export function mountStorage(app: Express, control: Router, faults: RequestHandler): StorageAccess {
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
  const remove = (name: string) => {
    const existed = objects.delete(name);
    if (existed) for (const entry of log) if (entry.name === name && entry.deletedAt === undefined) entry.deletedAt = Date.now();
    return existed;
  };
  storage.delete('/:name', (req, res) => {
    if (!remove(String(req.params.name))) {
      res.status(404).json({ message: 'No such object' });
      return;
    }
    res.sendStatus(204);
  });
  app.use('/storage', storage);

  const nameOf = (address: string) => {
    const match = /\/storage\/([^/?#]+)/.exec(address);
    if (!match) return undefined;
    try {
      return decodeURIComponent(match[1]);
    } catch {
      return undefined;
    }
  };
  return {
    readByAddress: (address) => {
      const name = nameOf(address);
      return name === undefined ? undefined : objects.get(name)?.bytes;
    },
    deleteByAddress: (address) => {
      const name = nameOf(address);
      return name !== undefined && remove(name);
    },
  };
}

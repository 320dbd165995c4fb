// SOS alerts (the sender's own list, the responder's detail) and the emergency numbers users pin to
// places, answered near a point.
import { distanceKm, type DemoEmergencyContact, type DemoUrgency, type EmergencyKind } from '../seedUrgencies';
import type { RouteModule } from './context';

/**
 * Drives both the lookup near a point and the check of new contacts. The compiler does not notice
 * a kind left out here, while REPLY_FIELD must name them all.
 */
const KINDS: readonly EmergencyKind[] = ['police', 'ambulance', 'fire-fighter'];
const REPLY_FIELD: Record<EmergencyKind, string> = { police: 'policeContact', ambulance: 'ambulanceContact', 'fire-fighter': 'fireContact' };
/** Numbers pinned farther than this from the asked point are not offered. */
export const NEAR_KM = 60;

/**
 * Type guards, so the routes can use the checked values as numbers. The bounds themselves are
 * allowed: 90 passes, 90.1 does not.
 */
const latitudeOk = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
const longitudeOk = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
/**
 * Number('') is 0, a valid coordinate, so a blank or missing parameter is turned into NaN, which
 * the range checks then refuse.
 */
const numberOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);

export const urgencyRoutes: RouteModule = (api, ctx) => {
  const urgencies = () => ctx.data().urgencies as DemoUrgency[];
  const contacts = () => ctx.data().emergencyContacts as DemoEmergencyContact[];
  // Lives as long as this registration of the routes and only grows, also when alerts are deleted,
  // so two alerts sent in the same millisecond still get different ids.
  let created = 0;

  api.post('/my-urgencies', ctx.needUser, (req, res) => {
    const coords = (req.body as { location?: { coords?: { latitude?: unknown; longitude?: unknown } } } | undefined)?.location?.coords;
    if (!latitudeOk(coords?.latitude) || !longitudeOk(coords?.longitude)) {
      res.status(400).json({ message: 'location.coords with latitude and longitude is required' });
      return;
    }
    created += 1;
    // The id is a fixed 16 characters, the last four hex digits of the clock and the counter
    // padded to four: 24 in all, the first alert ending in 0001.
    const urgency: DemoUrgency = {
      _id: `6650f1c2e4b0a1b2${Date.now().toString(16).slice(-4)}${created.toString(16).padStart(4, '0')}`,
      owner: ctx.me(res).username,
      coords: { latitude: coords.latitude, longitude: coords.longitude },
      isSolved: false,
      createdAt: new Date().toISOString(),
    };
    urgencies().push(urgency);
    // The new alert's id is the whole reply.
    res.status(201).json(urgency._id);
  });

  api.patch('/my-urgencies', ctx.needUser, (req, res) => {
    const id = (req.body as { id?: unknown } | undefined)?.id;
    // An alert of another user is answered like an unknown id, and so is a body without an id.
    const urgency = urgencies().find((entry) => entry._id === id && entry.owner === ctx.me(res).username);
    if (!urgency) {
      res.status(404).json({ message: 'Emergency not found' });
      return;
    }
    // Solving twice is harmless and answers the same. DELETE requires this flag.
    urgency.isSolved = true;
    res.json({ message: 'Emergency resolved' });
  });

  api.get('/my-urgencies', ctx.needUser, (_req, res) => {
    const me = ctx.me(res).username;
    // `filter` returns a new array, so the sort leaves the stored order alone. ISO times of one
    // format compare as text in time order; b before a puts the newest first.
    const own = urgencies()
      .filter((entry) => entry.owner === me)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ _id, isSolved, createdAt }) => ({ _id, isSolved, createdAt }));
    res.json(own);
  });

  api.get('/my-urgencies/:id', ctx.needUser, (req, res) => {
    // Found by id alone, without comparing the owner as the other routes do, since the reader is
    // the responder and not the sender.
    const urgency = urgencies().find((entry) => entry._id === req.params.id);
    // The alert keeps only a username. If that account has since been deleted, no sender is found
    // and the alert is answered 404.
    const sender = urgency && ctx.data().users.find((user) => user.username === urgency.owner);
    if (!urgency || !sender) {
      res.status(404).json({ message: 'Emergency not found' });
      return;
    }
    res.json({
      sinisterUser: {
        username: sender.username,
        // Digits with the calling code, no "+", as the profiles carry it.
        phoneNumber: (sender.phoneNumber ?? '').replace(/\D/g, ''),
        imageUri: sender.imageUri.url,
        blurhash: sender.imageUri.blurhash,
      },
      urgency: { _id: urgency._id, isSolved: urgency.isSolved, coords: urgency.coords, createdAt: urgency.createdAt },
    });
  });

  api.delete('/my-urgencies/:id', ctx.needUser, (req, res) => {
    const list = urgencies();
    const index = list.findIndex((entry) => entry._id === req.params.id && entry.owner === ctx.me(res).username);
    if (index < 0) {
      res.status(404).json({ message: 'Emergency not found' });
      return;
    }
    if (!list[index].isSolved) {
      res.status(409).json({ message: 'Only a solved emergency can be deleted' });
      return;
    }
    // Removes from the stored array itself. The index is still right because nothing asynchronous
    // runs between the search and this line.
    list.splice(index, 1);
    res.json({ message: 'Emergency deleted' });
  });

  api.get('/emergency-contact', ctx.needUser, (req, res) => {
    const point = { latitude: numberOf(req.query.lat), longitude: numberOf(req.query.lng) };
    if (!latitudeOk(point.latitude) || !longitudeOk(point.longitude)) {
      res.status(400).json({ message: 'lat and lng are required' });
      return;
    }
    const reply: Record<string, string> = {};
    for (const kind of KINDS) {
      // Stored coordinates are [longitude, latitude], hence index 1 for the latitude. With
      // contacts of one kind at 12, 40 and 75 km, the last is dropped by NEAR_KM and the one at 12
      // km is taken.
      const nearest = contacts()
        .filter((entry) => entry.type === kind)
        .map((entry) => ({ entry, km: distanceKm(point, { latitude: entry.coordinates[1], longitude: entry.coordinates[0] }) }))
        .filter(({ km }) => km <= NEAR_KM)
        .sort((a, b) => a.km - b.km)[0];
      // A kind with no number in range is left out of the reply, which may therefore be an empty
      // object.
      if (nearest) reply[REPLY_FIELD[kind]] = nearest.entry.phone;
    }
    res.json(reply);
  });

  api.post('/emergency-contact', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as { type?: unknown; phone?: unknown; coordinates?: unknown };
    const coordinates = Array.isArray(body.coordinates) ? body.coordinates : [];
    // Longitude comes first here, the reverse of the usual spoken order; swapping the names would
    // store points in the wrong place.
    const [longitude, latitude] = coordinates as unknown[];
    // The phone has to begin with at least six digits, so a leading "+" is refused. A third
    // coordinate, such as an altitude, is refused too.
    if (!KINDS.includes(body.type as EmergencyKind) || typeof body.phone !== 'string' || !/^\d{6,}/.test(body.phone) || coordinates.length !== 2 || !longitudeOk(longitude) || !latitudeOk(latitude)) {
      res.status(400).json({ message: 'type, phone and coordinates [longitude, latitude] are required' });
      return;
    }
    const list = contacts();
    // The id's last four characters are the list's length before the push, in hex: with ten
    // contacts stored, the next ends in 000a.
    list.push({
      _id: `6650f1c2e4b0a1b2c3e5${list.length.toString(16).padStart(4, '0')}`,
      type: body.type as EmergencyKind,
      phone: body.phone,
      coordinates: [longitude, latitude],
      by: ctx.me(res).username,
      createdAt: new Date().toISOString(),
    });
    res.status(201).json({ message: 'Emergency contact saved' });
  });
};

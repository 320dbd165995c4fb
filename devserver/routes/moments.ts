// Moments: publishing one, a user's moments and deleting the own ones, and the recorded video a
// browser test hands to the preview (a real, small MP4: the preview draws its thumbnail from it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { oid } from '../seed';
import type { RouteModule } from './context';

/** Words whose captions the stand-in refuses, so the content refusal can be shown. */
export const REFUSED_WORDS = ['arnaque', 'haine', 'scam', 'spam'];

export const RECORDED_MOMENT_PATH = '/moment-recordings/recorded-moment.mp4';

const recordedMoment = readFileSync(join(__dirname, '..', 'fixtures', 'recorded-moment.mp4'));

const refused = (caption: string) => caption.toLowerCase().split(/[^\p{L}\p{N}]+/u).some((word) => REFUSED_WORDS.includes(word));

/** The fields of a demo moment its counters read and change; the lists hold usernames. */
interface CountedMoment {
  _id: string;
  owner: { username: string };
  likes: string[];
  comments: unknown[];
  views: number;
  /** Who has been counted among the views, so a user's return is not a new view. */
  viewers?: string[];
}

const textField = (payload: unknown, name: string): string | null => {
  const value = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
};

export const momentRoutes: RouteModule = (api, ctx) => {
  let created = 0;

  const momentOf = (payload: unknown) => {
    const id = textField(payload, 'momentId');
    return id === null ? undefined : (ctx.data().moments as unknown as CountedMoment[]).find((moment) => moment._id === id);
  };

  // Counters go over the socket, each answered on `<event>_<id>` to the asking user's connections,
  // always in the name of the connection's user, whatever name the payload carries.
  ctx.onSocket('momentViewsCount', (payload, user) => {
    const moment = momentOf(payload);
    if (!moment) return;
    const viewers = (moment.viewers ??= []);
    if (!viewers.includes(user.username)) {
      viewers.push(user.username);
      moment.views += 1;
    }
    ctx.emitTo(user.username, `momentViewsCount_${moment._id}`, { momentViewsCount: moment.views });
  });

  ctx.onSocket('isMomentLiked', (payload, user) => {
    const moment = momentOf(payload);
    if (!moment) return;
    const author = ctx.data().users.find((entry) => entry.username === moment.owner.username);
    ctx.emitTo(user.username, `isMomentLiked_${moment._id}`, {
      isLiked: moment.likes.includes(user.username),
      likesCount: moment.likes.length,
      expoPushToken: author?.expoPushToken ?? '',
    });
  });

  ctx.onSocket('likeMoment', (payload, user) => {
    const moment = momentOf(payload);
    if (!moment) return;
    const isLiked = !moment.likes.includes(user.username);
    moment.likes = isLiked ? [...moment.likes, user.username] : moment.likes.filter((name) => name !== user.username);
    ctx.emitTo(user.username, `likeMoment_${moment._id}`, { isLiked, likesCount: moment.likes.length });
  });

  ctx.onSocket('verifyCommentCounts', (payload, user) => {
    const moment = momentOf(payload);
    if (!moment) return;
    ctx.emitTo(user.username, `verifyCommentCounts_${moment._id}`, { commentCounts: moment.comments.length });
  });

  api.get(RECORDED_MOMENT_PATH, (_req, res) => void res.type('video/mp4').send(recordedMoment));

  api.post('/moment', ctx.needUser, (req, res) => {
    const { description, tags, videoUrl, thumbnailUrl } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof description !== 'string' || description.trim() === '' || description.length > 2200) {
      res.status(400).json({ message: 'description must hold 1 to 2200 characters' });
      return;
    }
    if (typeof videoUrl !== 'string' || typeof thumbnailUrl !== 'string' || !Array.isArray(tags)) {
      res.status(400).json({ message: 'videoUrl, thumbnailUrl and tags are required' });
      return;
    }
    if (refused(description)) {
      res.status(400).json({ message: 'Inappropriate content' });
      return;
    }
    const me = ctx.me(res);
    created += 1;
    const moment = {
      _id: oid(0x5000 + created),
      owner: { _id: me._id, username: me.username, firstName: me.firstName, lastName: me.lastName, imageUri: me.imageUri },
      description,
      tags,
      videoUrl,
      thumbnailUrl,
      cloudFlare: { hlsUrl: videoUrl, videoId: `video-${created}` },
      // The uploaded file's own size, so a cached copy of it counts as whole.
      metadata: { size: ctx.storage.readByAddress(videoUrl)?.length ?? 0 },
      likes: [],
      comments: [],
      views: 0,
      createdAt: new Date().toISOString(),
    };
    ctx.data().moments.unshift(moment as never);
    res.status(201).json({ moment });
  });

  api.get('/moment/user-moments/:username', ctx.needUser, (req, res) => {
    const username = String(req.params.username).toLowerCase();
    if (!ctx.data().users.some((user) => user.username.toLowerCase() === username)) {
      res.status(404).json({ message: 'No such user' });
      return;
    }
    res.json(ctx.data().moments.filter((moment) => moment.owner.username.toLowerCase() === username));
  });

  api.delete('/moment/:id', ctx.needUser, (req, res) => {
    const moments = ctx.data().moments;
    const at = moments.findIndex((moment) => moment._id === req.params.id);
    if (at < 0) {
      res.status(404).json({ message: 'No such moment' });
      return;
    }
    if (moments[at].owner.username !== ctx.me(res).username) {
      res.status(403).json({ message: 'Only its author deletes a moment' });
      return;
    }
    moments.splice(at, 1);
    res.json({ message: 'Moment deleted' });
  });
};

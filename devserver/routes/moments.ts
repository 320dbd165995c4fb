// Moments: publishing one, a user's moments and deleting the own ones, and the recorded video a
// browser test hands to the preview (a real, small MP4: the preview draws its thumbnail from it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { oid } from '../seed';
import type { DemoMomentComment } from '../seedMomentComments';
import { writtenBy } from './comments';
import type { RouteModule } from './context';
import { fieldOf, textOf } from './payload';

/** Words whose captions the stand-in refuses, so the content refusal can be shown. */
export const REFUSED_WORDS = ['arnaque', 'haine', 'scam', 'spam'];

export const MOMENT_COMMENTS_PER_PAGE = 10;
export const MOMENT_COMMENT_MAX = 160;

export const RECORDED_MOMENT_PATH = '/moment-recordings/recorded-moment.mp4';

const recordedMoment = readFileSync(join(__dirname, '..', 'fixtures', 'recorded-moment.mp4'));

const refused = (caption: string) => caption.toLowerCase().split(/[^\p{L}\p{N}]+/u).some((word) => REFUSED_WORDS.includes(word));

/** The fields of a demo moment its counters read and change; the lists hold usernames. */
interface CountedMoment {
  _id: string;
  owner: { username: string };
  likes: string[];
  comments: DemoMomentComment[];
  views: number;
  /** Who has been counted among the views, so a user's return is not a new view. */
  viewers?: string[];
}

export const momentRoutes: RouteModule = (api, ctx) => {
  let created = 0;

  const momentOf = (payload: unknown) => {
    const id = textOf(payload, 'momentId');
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
    ctx.emitTo(user.username, `isMomentLiked_${moment._id}`, {
      isLiked: moment.likes.includes(user.username),
      likesCount: moment.likes.length,
      expoPushToken: authorToken(moment),
    });
  });

  ctx.onSocket('likeMoment', (payload, user) => {
    const moment = momentOf(payload);
    if (!moment) return;
    const isLiked = !moment.likes.includes(user.username);
    moment.likes = isLiked ? [...moment.likes, user.username] : moment.likes.filter((name) => name !== user.username);
    ctx.emitTo(user.username, `likeMoment_${moment._id}`, { isLiked, likesCount: moment.likes.length });
  });

  const newest = (a: DemoMomentComment, b: DemoMomentComment) => b.createdAt.localeCompare(a.createdAt);
  const authorToken = (moment: CountedMoment) => ctx.data().users.find((entry) => entry.username === moment.owner.username)?.expoPushToken ?? '';
  /** Who has asked about each moment's comments: new and deleted ones reach only them. */
  const watchers = new WeakMap<CountedMoment, Set<string>>();
  const watch = (moment: CountedMoment, username: string) => {
    const set = watchers.get(moment) ?? new Set<string>();
    set.add(username);
    watchers.set(moment, set);
    return set;
  };
  let writtenComments = 0;

  api.get('/moment/get-comments/:id', ctx.needUser, (req, res) => {
    const moment = momentOf({ momentId: String(req.params.id) });
    if (!moment) {
      res.status(404).json({ message: 'No such moment' });
      return;
    }
    watch(moment, ctx.me(res).username);
    const asked = Number(req.query.page);
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const all = [...moment.comments].sort(newest);
    res.json({
      comments: all.slice((page - 1) * MOMENT_COMMENTS_PER_PAGE, page * MOMENT_COMMENTS_PER_PAGE),
      ownerPushToken: authorToken(moment),
      totalComments: all.length,
    });
  });

  // Written in the name of the connection's user; everybody watching the moment gets it.
  ctx.onSocket('momentComment', (payload, user) => {
    const moment = momentOf(payload);
    const text = fieldOf(payload, 'comment');
    if (!moment || typeof text !== 'string' || text.trim() === '' || text.length > MOMENT_COMMENT_MAX) return;
    writtenComments += 1;
    const at = new Date().toISOString();
    const comment: DemoMomentComment = { _id: oid(0x9000 + writtenComments), ...writtenBy(user, text, at), momentId: moment._id };
    moment.comments.unshift(comment);
    for (const username of watch(moment, user.username)) {
      ctx.emitTo(username, `momentComment_${moment._id}`, { comment, commentsCounts: moment.comments.length });
    }
  });

  // Only the comment's own author removes it.
  ctx.onSocket('deleteMomentComment', (payload, user) => {
    const moment = momentOf(payload);
    const commentId = textOf(payload, 'commentId');
    const at = moment ? moment.comments.findIndex((entry) => entry._id === commentId) : -1;
    if (!moment || at < 0 || moment.comments[at].username !== user.username) return;
    moment.comments.splice(at, 1);
    for (const username of watch(moment, user.username)) {
      ctx.emitTo(username, `deleteMomentComment_${moment._id}`, { commentId });
    }
  });

  // The payload's `momentId` names the comment; only a change is counted.
  ctx.onSocket('likeMomentComment', (payload, user) => {
    const commentId = textOf(payload, 'momentId');
    const like = fieldOf(payload, 'like');
    const comment = (ctx.data().moments as unknown as CountedMoment[]).flatMap((moment) => moment.comments).find((entry) => entry._id === commentId);
    if (!comment || typeof like !== 'boolean') return;
    const had = comment.likes.some((entry) => entry.username === user.username);
    if (like !== had) {
      comment.likes = like ? [...comment.likes, { username: user.username }] : comment.likes.filter((entry) => entry.username !== user.username);
    }
    ctx.emitTo(user.username, `likeMomentComment_${comment._id}`, { like });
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

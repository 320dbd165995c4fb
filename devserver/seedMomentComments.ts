// Demo comments of vola's lemur moment: more than two pages of them, in French and Malagasy, by
// the other demo users, several liked by a few of them; newest first.
import { oid, type DemoUser } from './seed';
import type { DemoComment } from './seedComments';

/**
 * Same shape as a post's comment, but tied to a moment through `momentId`.
 */
export type DemoMomentComment = Omit<DemoComment, 'postId'> & { momentId: string };

const TEXTS = [
  'Les indris chantent le matin, c’est magique !',
  'Tsara be ity sary ity !',
  'On les a vus aussi en août, quelle chance.',
  'Misaotra nizara, mahafinaritra.',
  'Le guide d’Andasibe est vraiment passionné.',
  'Aiza no nakana an’ity ?',
  'Il faut partir tôt pour les voir, non ?',
  'Mahafinaritra ny ala atsinanana.',
  'Quelle vidéo, on s’y croirait.',
  'Tiako be ireo varika ireo !',
  'Pensez aux jumelles pour la balade de nuit.',
  'Manantena ny hahita azy aho amin’ny taona ho avy.',
];

export const MOMENT_COMMENT_COUNT = 25;

/**
 * `author` is a username, and that user neither writes nor likes here. At least one other user
 * must remain, or there is no writer to pick.
 */
export function seedMomentComments(users: DemoUser[], momentId: string, author: string, now = Date.now()): DemoMomentComment[] {
  const writers = users.filter((user) => user.username !== author);
  return Array.from({ length: MOMENT_COMMENT_COUNT }, (_, index) => {
    const writer = writers[index % writers.length];
    // Steps of 37 minutes back from `now` make the list newest first without sorting: index 0 is
    // 37 minutes old, index 24 is 925.
    const at = new Date(now - (index + 1) * 37 * 60_000).toISOString();
    // Likes cycle through none, one, two and three, fewer if not enough other writers exist; a
    // writer never likes their own comment.
    const likers = writers.filter((user) => user.username !== writer.username).slice(0, index % 4);
    return {
      _id: oid(0x7000 + index),
      comment: TEXTS[index % TEXTS.length],
      username: writer.username,
      owner: { name: writer.firstName, lastName: writer.lastName, imageUri: writer.imageUri.url, blurhash: writer.imageUri.blurhash },
      likes: likers.map((user) => ({ username: user.username })),
      momentId,
      createdAt: at,
      updatedAt: at,
    };
  });
}

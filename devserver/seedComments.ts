// Demo comments of the feed's posts, in French by the demo users, some of them liked. The second
// post (Hery's villa) has more than a page of them; the others have up to four.
import { oid, type DemoUser } from './seed';

export interface DemoComment {
  _id: string;
  comment: string;
  username: string;
  owner: { name: string; lastName: string; imageUri: string; blurhash: string };
  likes: { username: string }[];
  postId: string;
  createdAt: string;
  updatedAt: string;
}

const TEXTS = [
  'Magnifique, on y retourne l’année prochaine !',
  'Merci pour le conseil, c’était parfait.',
  'Est-ce que c’est ouvert le dimanche ?',
  'Le personnel est adorable, misaotra betsaka.',
  'Un peu cher mais ça vaut le détour.',
  'Les photos ne rendent pas justice, c’est encore plus beau en vrai.',
  'Tsara be ! Je recommande à tous les voyageurs.',
  'Prévoyez de l’anti-moustique le soir.',
  'La route est longue mais le paysage est incroyable.',
  'On a goûté le romazava, un délice.',
  'Réservé pour le mois d’août, j’ai hâte.',
  'Le guide parlait très bien français, merci Rivo.',
  'Super accueil, nous avons été reçus comme en famille.',
  'Attention, il n’y a pas de distributeur sur place.',
];

/** The first post with more comments than a page holds, the others with `index % 5`. */
const countFor = (index: number) => (index === 1 ? 13 : index % 5);

/** Comments of `posts`, newest first within each post, spread over the hours before `now`. */
export function seedComments(users: DemoUser[], posts: { _id: string; owner: { username: string } }[], now = Date.now()): DemoComment[] {
  const comments: DemoComment[] = [];
  posts.forEach((post, index) => {
    const writers = users.filter((user) => user.username !== post.owner.username);
    for (let n = 0; n < countFor(index); n += 1) {
      // The owner answers now and then.
      const author = n % 4 === 3 ? users.find((user) => user.username === post.owner.username)! : writers[(index + n) % writers.length];
      const likers = users.filter((user) => user.username !== author.username).slice(0, (index + n) % 3);
      const at = new Date(now - (n * 7 + (index % 5) + 1) * 3600 * 1000).toISOString();
      comments.push({
        _id: oid(0x3000 + comments.length),
        comment: TEXTS[(index * 3 + n) % TEXTS.length],
        username: author.username,
        owner: { name: author.firstName, lastName: author.lastName, imageUri: author.imageUri.url, blurhash: author.imageUri.blurhash },
        likes: likers.map((user) => ({ username: user.username })),
        postId: post._id,
        createdAt: at,
        updatedAt: at,
      });
    }
  });
  return comments;
}

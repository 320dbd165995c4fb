// Demo conversations of the chat: hery talks with the shell's users and with five more people
// (Rindra in Antananarivo, Fara in Toamasina, Haja, a guide in Andasibe, Tojo in Fianarantsoa,
// Voahangy in Mahajanga, Nirina, a guide in Morondava), in French and Malagasy.
import type { DemoUser } from './seed';

export interface DemoMessage {
  _id: string;
  conversationId: string;
  sender: string;
  receiver: string;
  content: string;
  fileUris: string[];
  coordinates?: number[];
  isResponse: boolean;
  responseOf: { content: string; id: string; messageOwner: string } | null;
  deletedBy: string[];
  seen: boolean;
  seenAt?: string;
  createdAt: string;
}

export interface DemoConversation {
  _id: string;
  conversationId: string;
  /** The two usernames. */
  members: [string, string];
  isInvitation: boolean;
  /** Who blocked the other one, if anybody. */
  blockedBy?: string;
}

export interface ChatSeed {
  /** People who only chat in the demo (they are not among the signed-in demo accounts). */
  chatUsers: DemoUser[];
  conversations: DemoConversation[];
  chatMessages: DemoMessage[];
}

type Row = [from: string, text: string, minutesAgo: number, extra?: Partial<DemoMessage>];

export function chatSeed(
  oid: (n: number) => string,
  picture: (name: string) => { url: string; blurhash: string },
  makeUser: (username: string, firstName: string, lastName: string, index: number) => DemoUser,
): ChatSeed {
  const chatUsers = [
    makeUser('rindra', 'Rindra', 'Rakotoarisoa', 6),
    makeUser('fara', 'Fara', 'Rasoamanana', 7),
    makeUser('haja', 'Haja', 'Andriamihaja', 8),
    makeUser('tojo', 'Tojo', 'Ravelojaona', 9),
    makeUser('voahangy', 'Voahangy', 'Rabemananjara', 10),
    makeUser('nirina', 'Nirina', 'Randrianasolo', 11),
  ];
  // Voahangy never gave a phone number.
  delete chatUsers[4].phoneNumber;
  const day = 24 * 60;
  let next = 0;
  const conversations: DemoConversation[] = [];
  const chatMessages: DemoMessage[] = [];

  const talk = (n: number, partner: string, rows: Row[], options: Partial<DemoConversation> = {}) => {
    const conversationId = oid(500 + n);
    conversations.push({ _id: conversationId, conversationId, members: ['hery', partner], isInvitation: false, ...options });
    for (const [from, content, minutesAgo, extra] of rows) {
      next += 1;
      const createdAt = new Date(Date.now() - minutesAgo * 60000).toISOString();
      chatMessages.push({
        _id: oid(0x3000 + next),
        conversationId,
        sender: from,
        receiver: from === 'hery' ? partner : 'hery',
        content,
        fileUris: [],
        isResponse: false,
        responseOf: null,
        deletedBy: [],
        seen: true,
        seenAt: createdAt,
        createdAt,
        ...extra,
      });
    }
  };

  // The conversation list's first three entries keep the ids the shell's tests know.
  talk(0, 'vola', [
    ['vola', 'Salama Hery ! Tu es toujours à Tana ce week-end ?', 2 * day + 30],
    ['hery', 'Eny, je rentre de Nosy Be vendredi.', 2 * day + 20],
    ['vola', 'On se retrouve au marché d’Analakely samedi matin ?', day + 90],
    ['hery', 'Avec plaisir, vers 9 h.', day + 80],
    ['vola', 'Tsara be ! Je t’apporte des mofo gasy.', 40, { seen: false }],
    ['vola', 'Misaotra betsaka !', 35, { seen: false }],
  ]);
  talk(1, 'rivo', [
    ['hery', 'Rivo, ton guide pour l’Isalo est libre jeudi ?', 3 * day],
    ['rivo', 'Le guide est disponible demain.', 2 * day + 400],
  ]);
  talk(2, 'mialy', [['mialy', 'Bonjour, la chambre est libre ?', 3 * day + 60, { seen: false }]], { isInvitation: true });
  talk(3, 'rindra', [
    ['rindra', 'Manao ahoana Hery ! Voici les photos de la maison à Ivandry.', 5 * 60],
    [
      'rindra',
      'Le salon, la terrasse, le jardin et les chambres.',
      5 * 60 - 2,
      { fileUris: Array.from({ length: 7 }, (_, i) => picture(`chat-house-${i}`).url) },
    ],
    ['hery', 'Elles sont superbes, misaotra !', 4 * 60, { seen: false }],
  ]);
  talk(4, 'fara', [
    ['fara', 'Salut Hery, je descends de Toamasina pour voir les baobabs.', day + 200],
    ['hery', 'Rendez-vous ici, juste avant l’allée :', day + 180, { coordinates: [-20.2465, 44.4234] }],
    ['fara', 'Parfait, à demain au coucher du soleil !', day + 170],
  ]);
  // A long talk with the guide: more than two pages of history.
  const guideLines = [
    ['haja', 'Tonga soa eto Andasibe ! Les indris chantent dès 7 h.'],
    ['hery', 'Super, on part à quelle heure du lodge ?'],
    ['haja', 'Je passe vous prendre à 6 h 30, prévoyez des chaussures de marche.'],
    ['hery', 'Entendu. Il pleut souvent le matin ?'],
    ['haja', 'Un peu de bruine, un imperméable suffit.'],
  ] as const;
  talk(
    5,
    'haja',
    Array.from({ length: 45 }, (_, i): Row => {
      const [from, text] = guideLines[i % guideLines.length];
      return [from, `${text} (${i + 1})`, (45 - i) * 90];
    }),
  );
  talk(
    6,
    'tiana',
    [
      ['tiana', 'Tu peux me rendre l’argent du festival ?', 6 * day],
      ['hery', 'Je t’ai déjà tout rendu.', 6 * day - 10],
    ],
    { blockedBy: 'tiana' },
  );
  // Seven pictures of the Ranomafana rain forest shared over two messages; Voahangy shared none.
  talk(7, 'tojo', [
    ['tojo', 'Salama Hery ! Voici la forêt de Ranomafana ce matin.', 3 * day],
    ['tojo', 'Les cascades et le pont suspendu.', 3 * day - 5, { fileUris: Array.from({ length: 4 }, (_, i) => picture(`ranomafana-${i}`).url) }],
    ['hery', 'Magnifique ! On voit des lémuriens ?', 2 * day],
    ['tojo', 'Oui, des hapalémurs dorés près des sources chaudes.', 2 * day - 30, { fileUris: Array.from({ length: 3 }, (_, i) => picture(`ranomafana-${i + 4}`).url) }],
  ]);
  talk(8, 'voahangy', [
    ['voahangy', 'Bonjour Hery, vous passez par Mahajanga en janvier ?', 4 * day],
    ['hery', 'Peut-être, pour le cirque rouge.', 4 * day - 60],
  ]);
  // A guide of Morondava writes first: the second invitation.
  talk(
    9,
    'nirina',
    [
      ['nirina', 'Bonjour Hery, je suis guide à Morondava. Vous cherchez quelqu’un pour l’allée des Baobabs ?', 7 * 60, { seen: false }],
      ['nirina', 'Je propose aussi la descente de la Tsiribihina en pirogue.', 7 * 60 - 3, { seen: false }],
    ],
    { isInvitation: true },
  );
  // The quote of a reply points at a listed message.
  const quoted = chatMessages.find((message) => message.content.startsWith('On se retrouve'))!;
  const reply = chatMessages.find((message) => message.content === 'Avec plaisir, vers 9 h.')!;
  reply.isResponse = true;
  reply.responseOf = { content: quoted.content, id: quoted._id, messageOwner: quoted.sender };

  return { chatUsers, conversations, chatMessages };
}

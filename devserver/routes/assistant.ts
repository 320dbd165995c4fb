// The travel assistant: one Markdown answer per question. Delays and failures come from
// `/__control/faults` like every other path.
import type { RouteModule } from './context';

/**
 * Both fields stay `unknown` because `isHistory` does not look at them; check them before any use.
 */
interface HistoryEntry {
  role?: unknown;
  parts?: unknown;
}

/**
 * Keyed by the language code a request sends. The empty strings become blank lines, which Markdown
 * needs to separate the heading, the list and the closing paragraph.
 */
const ANSWERS: Record<string, string> = {
  fr: [
    '**Deux parcs à ne pas manquer :**',
    '',
    "- **Isalo** : canyons de grès, piscines naturelles et lémuriens cattas, à 700 km au sud d'Antananarivo.",
    '- **Ranomafana** : forêt humide, sources chaudes et le rare hapalémur doré.',
    '',
    'Réservez un guide agréé sur [parcs-madagascar.com](https://www.parcs-madagascar.com) ou appelez le bureau de Ranomafana au [034 05 123 45](tel:+261340512345).',
  ].join('\n'),
  en: [
    '**Two parks not to miss:**',
    '',
    '- **Isalo**: sandstone canyons, natural pools and ring-tailed lemurs, 700 km south of Antananarivo.',
    '- **Ranomafana**: rainforest, hot springs and the rare golden bamboo lemur.',
    '',
    'Book a licensed guide on [parcs-madagascar.com](https://www.parcs-madagascar.com) or call the Ranomafana office at [034 05 123 45](tel:+261340512345).',
  ].join('\n'),
};

/**
 * An empty array passes, so a first question needs no history, but a missing one does not. An
 * entry carrying an `id` makes the whole history invalid. The `null` check comes before `in`,
 * which would throw on `null`.
 */
const isHistory = (value: unknown): value is HistoryEntry[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && !('id' in entry));

export const assistantRoutes: RouteModule = (api, ctx) => {
  api.post('/chat-bot', ctx.needUser, (req, res) => {
    const { userPrompt, userLanguage, histories } = (req.body ?? {}) as { userPrompt?: unknown; userLanguage?: unknown; histories?: unknown };
    if (typeof userPrompt !== 'string' || !userPrompt.trim() || !isHistory(histories)) {
      res.status(400).json({ message: 'userPrompt and histories are required' });
      return;
    }
    // A language without an answer, such as "mg", or one that is not a string, falls back to
    // English. The prompt's wording has no influence on the answer.
    const language = typeof userLanguage === 'string' && userLanguage in ANSWERS ? userLanguage : 'en';
    res.json({ response: ANSWERS[language] });
  });
};

// The Markdown view on the web: the parser and renderer come in a chunk of their own, fetched when a
// text first needs them, rather than with the screen that shows it.
import { lazyWidget } from './lazyWidget';
import type { MarkdownProps } from './MarkdownView';

export type { MarkdownProps } from './MarkdownView';

// Nothing in its place for the moment the view is on its way: no raw Markdown signs flash by.
const Nothing = () => null;

export const Markdown = lazyWidget<MarkdownProps>(
  'Markdown view',
  () => import('./MarkdownView').then((module) => module.MarkdownView),
  Nothing,
);

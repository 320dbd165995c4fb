// The Markdown view. The phone's bundle holds it at once; on the web it is fetched with the screens
// that draw it (Markdown.web.tsx).
export { MarkdownView as Markdown, type MarkdownProps } from './MarkdownView';

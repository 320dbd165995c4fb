// The app's one Markdown view, which screens take through Markdown (on the web a chunk of its own).
// The text is often another user's, so links open only over http(s) in the in-app browser, pictures
// are never fetched and raw HTML stays plain text.
import MarkdownDisplay, { type RenderRules } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';

import { colors } from '../theme/tokens';
import { openWebPage } from '../utils/webPages';

export { isOpenableLink } from '../utils/webPages';

export function openMarkdownLink(url: string): false {
  openWebPage(url);
  // Never let the renderer hand the address to the system itself.
  return false;
}

const rules: RenderRules = { image: () => null };

export interface MarkdownProps {
  children: string;
}

export function MarkdownView({ children }: MarkdownProps) {
  const style = useMemo(() => ({ body: { color: colors.grey[800], fontSize: 16 }, link: { color: colors.primary } }), []);
  return (
    <MarkdownDisplay rules={rules} style={style} onLinkPress={openMarkdownLink}>
      {children}
    </MarkdownDisplay>
  );
}

// Renders one widget on a small stack, over its own test store, scripted server and data cache.
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createQueryClient } from '../api/queryClient';
import type { AppState } from '../store/createAppStore';
import { i18n } from '../../locales/i18n';
import { asAppSocket, fakeSocket } from './fakeSocket';
import { renderOnScreen } from './navigation';
import { scriptedServer, type ScriptedServer } from './server';
import { switchboard } from './switchboard';
import { createTestStore } from './testStore';

export interface RenderWidgetOptions {
  server?: ScriptedServer;
  state?: Partial<AppState>;
  /** Without a socket the store's `socket` stays null. */
  withSocket?: boolean;
  language?: string;
}

export async function renderWidget(ui: () => ReactElement, { server = scriptedServer(), state = {}, withSocket = true, language = 'en' }: RenderWidgetOptions = {}) {
  const { store } = createTestStore({}, server);
  const socket = fakeSocket();
  store.setState({ isLoading: false, token: 'tok-hery', socket: withSocket ? asAppSocket(socket) : null, ...state });
  switchboard.use({ server, store });
  await i18n.changeLanguage(language);
  const client = createQueryClient();
  const view = renderOnScreen(() => <QueryClientProvider client={client}>{ui()}</QueryClientProvider>);
  return { ...view, store, server, socket };
}

/** Query option for what decorates a control and is hidden from screen readers (spinners, icons). */
export const HIDDEN_TOO = { includeHiddenElements: true } as const;

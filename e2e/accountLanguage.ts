import type { DevServer } from '../devserver/server';

/**
 * Gives a demo account the language a test shows its pages in. The app takes the account's own
 * language once the signed-in user's data arrives, over the one stored on the page, so a page
 * seeded in English needs an English account too.
 */
export function setAccountLanguage(server: DevServer, username: string, language: string): void {
  const user = server.data.users.find((entry) => entry.username === username);
  if (!user) throw new Error(`no demo user ${username}`);
  user.setting.language = language;
}

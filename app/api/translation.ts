// The server's text translation, shared by the post description and the voice translator.
import { apiService, userAuth } from './client';

/** `POST /posts/translate`; `targetLanguage` is a language code such as "en". */
export async function translateText(token: string | null, text: string, targetLanguage: string): Promise<string> {
  const body = { text, targetLanguage };
  const reply = await apiService.post<{ translatedText?: unknown }>('/posts/translate', body, userAuth(token, { headers: { 'Content-Type': 'application/json' } }));
  return typeof reply.data?.translatedText === 'string' ? reply.data.translatedText : '';
}

// The server's translation of a text, asked once per press.
import { useMutation } from '@tanstack/react-query';

import { useStore } from '../../store';
import { logFailure } from '../client';
import { translateText } from '../translation';

export interface TranslationRequest {
  text: string;
  /** A language code such as "en"; the caller reads it when the request leaves. */
  language: string;
}

export function useTranslateText(logPrefix: string) {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: ({ text, language }: TranslationRequest) => translateText(token, text, language),
    onError: (error) => logFailure(logPrefix, error),
  });
}

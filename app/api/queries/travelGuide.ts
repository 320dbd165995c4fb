// The travel guide's articles for the phone's language and region, page after page.
import { useInfiniteQuery } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { queryString } from '../paths';
import { JSON_CALL } from './requests';

export interface GuideArticle {
  url: string;
  urlToImage?: string | null;
  title?: string;
  publishedAt?: string;
  source?: { name?: string };
}

export const travelGuideKey = (language: string, region: string) => ['travel-guide', language, region] as const;

const LOG = 'Error fetching articles:';

async function fetchGuidePage(page: number, language: string, region: string, token: string | null): Promise<GuideArticle[]> {
  const { data } = await apiService.get<{ everythings?: unknown }>(
    `/travel-guide${queryString([
      ['page', page],
      ['lang', language],
      ['region', region],
    ])}`,
    userAuth(token, JSON_CALL),
  );
  const list = Array.isArray(data?.everythings) ? data.everythings : [];
  return list.filter(
    (entry): entry is GuideArticle => typeof entry === 'object' && entry !== null && typeof (entry as GuideArticle).url === 'string',
  );
}

/**
 * Every page asks for the one after it: there is no last page. The first page's failure is the
 * list's error; a later page that fails is logged and adds nothing, so the next load asks for the
 * page after it.
 */
export function useTravelGuide(language: string, region: string) {
  const token = useStore((state) => state.token);
  return useInfiniteQuery({
    queryKey: travelGuideKey(language, region),
    queryFn: async ({ pageParam }) => {
      try {
        return await fetchGuidePage(pageParam, language, region, token);
      } catch (error) {
        logFailure(LOG, error);
        if (pageParam === 1) throw error;
        return [];
      }
    },
    initialPageParam: 1,
    getNextPageParam: (_last, _pages, lastPage: number) => lastPage + 1,
  });
}

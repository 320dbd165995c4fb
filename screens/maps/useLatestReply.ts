// The reply to the latest request a screen asked for, kept until a later one succeeds.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useMemo } from 'react';

import { logFailure } from '../../app/api/client';

/**
 * Runs `ask` each time `askedFor` changes while `ask` is given. Asking again drops the request
 * under way (it still runs to its end; its reply is not shown), so a late reply never puts back an
 * older one; a failure (or a reply `ask` refuses by throwing) leaves the last good reply. `ask`
 * gets that reply, to keep the parts a new reply lacks.
 */
export function useLatestReply<T>(
  what: string,
  ask: ((previous: T | undefined) => Promise<T>) | null,
  askedFor: readonly (string | number | boolean | null | undefined)[],
): T | undefined {
  const id = useId();
  const queryClient = useQueryClient();
  // One entry per mounted screen or card: its replies go when it closes.
  const queryKey = useMemo(() => ['latest-reply', what, id], [what, id]);
  const query = useQuery({
    queryKey,
    enabled: false,
    queryFn: () => ask!(queryClient.getQueryData<T>(queryKey)),
  });
  const { refetch, error } = query;
  const wanted = ask !== null;
  const asked = JSON.stringify(askedFor);
  useEffect(() => {
    if (!wanted) return;
    // The request under way is dropped first: react-query would otherwise wait for it when no
    // reply has arrived yet, and show that older reply.
    void queryClient.cancelQueries({ queryKey }).then(() => refetch());
  }, [wanted, asked, refetch, queryClient, queryKey]);
  useEffect(() => {
    if (error) logFailure(`Failed to load ${what}`, error);
  }, [what, error]);
  return query.data;
}

// Whether the server takes a typed address as a new one: checked on each change that keeps the
// address's shape valid, with no delay; only the reply to the latest check counts.
import type { AxiosRequestConfig } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService, logFailure } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import { validateEmail } from '../../app/utils/validation';

export function useEmailCheck(logPrefix: string, config?: AxiosRequestConfig) {
  const [usable, setUsable] = useState(false);
  const latestCheck = useRef(0);
  const mounted = useRef(true);
  const settings = useRef({ logPrefix, config });
  useEffect(() => {
    settings.current = { logPrefix, config };
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const check = useCallback(async (address: string) => {
    const mine = ++latestCheck.current;
    if (!validateEmail(address)) {
      setUsable(false);
      return;
    }
    let answer = false;
    try {
      const reply = await apiService.get<unknown>(`/verify/email${queryString([['email', address]])}`, settings.current.config);
      answer = reply.data === true;
    } catch (failure) {
      logFailure(`${settings.current.logPrefix}: e-mail check failed`, failure);
    }
    if (mounted.current && mine === latestCheck.current) setUsable(answer);
  }, []);

  return { usable, setUsable, check };
}

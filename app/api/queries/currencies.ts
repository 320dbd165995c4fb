// The server's currencies and the rate between two of them.
import { useQuery } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, userAuth } from '../client';
import { JSON_CALL, logged } from './requests';

export interface CurrencyRecord {
  code: string;
  name?: string;
  symbol?: string;
  flag?: string;
}

export const currenciesKey = ['currencies'] as const;
export const conversionKey = (from: string, to: string) => ['currencies', 'rate', from, to] as const;

async function fetchCurrencies(token: string | null): Promise<CurrencyRecord[]> {
  const { data } = await logged('Error fetching currencies', () => apiService.get<unknown>('/currencies', userAuth(token)));
  return Array.isArray(data)
    ? data.filter(
        (entry): entry is CurrencyRecord =>
          typeof entry === 'object' && entry !== null && typeof (entry as CurrencyRecord).code === 'string',
      )
    : [];
}

/** Units of `to` for one `from`; a reply that is no number counts as a failure. */
async function fetchRate(from: string, to: string, token: string | null): Promise<number> {
  return logged('Error converting currency', async () => {
    const { data } = await apiService.post<unknown>('/currencies/convert', { from, to }, userAuth(token, JSON_CALL));
    const rate = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
    if (!Number.isFinite(rate)) throw new Error(`No rate in the reply: ${JSON.stringify(data)}`);
    return rate;
  });
}

export function useCurrencies() {
  const token = useStore((state) => state.token);
  return useQuery({ queryKey: currenciesKey, queryFn: () => fetchCurrencies(token) });
}

/** The rate of one pair: none (undefined) until that pair's own reply came; a failed refresh keeps it. */
export function useConversionRate(from: string, to: string) {
  const token = useStore((state) => state.token);
  return useQuery({ queryKey: conversionKey(from, to), queryFn: () => fetchRate(from, to, token) });
}

// The browser build has no payment provider SDK: a stand-in sheet of our own (merchant, amount, a
// test card, Pay and Cancel) offers the sheet's three steps, and the payment is confirmed at the
// stand-in provider path, so the payment flow runs the same code as on the phone.
import { useSyncExternalStore, type ComponentType } from 'react';

import { PAYMENT_ADDRESS } from '../config/settings';
import type { StandInSheetProps } from './StandInPaymentSheet';
import type { PaymentProviderProps, PaymentSheet, PaymentSheetResult, PaymentSheetSetup, UseUrlCallback } from './types';

interface OpenSheet {
  Sheet: ComponentType<StandInSheetProps>;
  props: Omit<StandInSheetProps, 'onPay' | 'onCancel'>;
  close(result: PaymentSheetResult, card?: string): void;
}

let shown: OpenSheet | null = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
function show(next: OpenSheet | null) {
  shown = next;
  for (const listener of listeners) listener();
}

function SheetHost() {
  const open = useSyncExternalStore(subscribe, () => shown);
  if (!open) return null;
  const { Sheet, props, close } = open;
  return <Sheet {...props} onPay={(card) => close({}, card)} onCancel={() => close({ error: { code: 'Canceled', message: 'The payment sheet was closed' } })} />;
}

export function PaymentProvider({ children }: PaymentProviderProps) {
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

const noUrlHandled = async () => false;

export const usePaymentUrlCallback: UseUrlCallback = () => noUrlHandled;

interface Payment {
  setup: PaymentSheetSetup;
  amount: number;
  currency: string;
  card: string | null;
}

let payment: Payment | null = null;

/** The sheet's own code loads on its first use only (Jest, which cannot run import(), loads it directly). */
export const standInSheetCode = { load: () => import('./StandInPaymentSheet') };

/** The provider's JSON answer; a failure carries `error.message`. */
async function providerCall(path: string, body: unknown): Promise<{ ok: boolean; data: Record<string, unknown> }> {
  const res = await fetch(`${PAYMENT_ADDRESS}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const data = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  return { ok: res.ok, data };
}

const providerError = (data: Record<string, unknown>, fallback: string): PaymentSheetResult => {
  const error = data.error as { message?: unknown } | undefined;
  return { error: { code: 'Failed', message: typeof error?.message === 'string' ? error.message : fallback } };
};

const asError = (error: unknown): PaymentSheetResult => ({ error: { code: 'Failed', message: error instanceof Error ? error.message : String(error) } });

export const paymentSheet: PaymentSheet = {
  async init(setup) {
    payment = null;
    try {
      // As the provider's own sheet does, the payment's amount is read with its client secret.
      const { ok, data } = await providerCall('/intent', { paymentIntent: setup.paymentIntentClientSecret });
      if (!ok) return providerError(data, 'Unknown payment');
      payment = { setup, amount: Number(data.amount), currency: String(data.currency ?? ''), card: null };
      return {};
    } catch (error) {
      return asError(error);
    }
  },
  async present() {
    const current = payment;
    if (!current) return { error: { code: 'Failed', message: 'The payment sheet is not set up' } };
    const { StandInPaymentSheet } = await standInSheetCode.load();
    return new Promise<PaymentSheetResult>((resolve) => {
      show({
        Sheet: StandInPaymentSheet,
        props: { merchantDisplayName: current.setup.merchantDisplayName, amount: current.amount, currency: current.currency },
        close: (result, card) => {
          show(null);
          current.card = result.error ? null : (card ?? null);
          resolve(result);
        },
      });
    });
  },
  async confirm() {
    const current = payment;
    if (!current?.card) return { error: { code: 'Failed', message: 'No payment method was chosen' } };
    try {
      const { ok, data } = await providerCall('/confirm', { paymentIntent: current.setup.paymentIntentClientSecret, card: current.card });
      if (!ok || data.status !== 'succeeded') return providerError(data, 'The payment was declined');
      return {};
    } catch (error) {
      return asError(error);
    } finally {
      payment = null;
    }
  },
};

// The browser build has no payment provider SDK: a stand-in sheet of our own (merchant, amount, a
// test card, Pay and Cancel) offers the sheet's three steps, and the payment is confirmed at the
// stand-in provider path, so the payment flow runs the same code as on the phone.
import { useSyncExternalStore, type ComponentType } from 'react';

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

/** The sheet and the provider calls load on first use only (Jest, which cannot run import(), loads them directly). */
export const standInSheetCode = { load: () => import('./StandInPaymentSheet') };

export const paymentSheet: PaymentSheet = {
  async init(setup) {
    payment = null;
    const { readIntent } = await standInSheetCode.load();
    const intent = await readIntent(setup.paymentIntentClientSecret);
    if ('error' in intent) return intent;
    payment = { setup, amount: intent.amount, currency: intent.currency, card: null };
    return {};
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
      const { confirmCard } = await standInSheetCode.load();
      return await confirmCard(current.setup.paymentIntentClientSecret, current.card);
    } finally {
      payment = null;
    }
  },
};

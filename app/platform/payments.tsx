import {
  CollectionMode,
  AddressCollectionMode,
  StripeProvider,
  confirmPaymentSheetPayment,
  handleURLCallback,
  initPaymentSheet,
  presentPaymentSheet,
  type PaymentSheet as ProviderSheet,
} from '@stripe/stripe-react-native';

import type { PaymentProviderProps, PaymentSheet, PaymentSheetError, PaymentSheetSetup, UseUrlCallback } from './types';

// The payment provider's SDK on the phone. Only this file imports it: the browser build cannot
// bundle it and takes payments.web.tsx instead.

/** The SDK's context around the app. The sheet follows the phone's own language, so `locale` is not passed on. */
export function PaymentProvider({ children, publishableKey, merchantIdentifier, urlScheme }: PaymentProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier} urlScheme={urlScheme}>
      <>{children}</>
    </StripeProvider>
  );
}

/** The SDK's handler of return links: one module function, so the root's link effects never re-run for it. */
export const usePaymentUrlCallback: UseUrlCallback = () => handleURLCallback;

const COLLECTION: Record<PaymentSheetSetup['billingDetailsCollectionConfiguration']['name'], CollectionMode> = {
  automatic: CollectionMode.AUTOMATIC,
  never: CollectionMode.NEVER,
  always: CollectionMode.ALWAYS,
};
const ADDRESS_COLLECTION: Record<PaymentSheetSetup['billingDetailsCollectionConfiguration']['address'], AddressCollectionMode> = {
  automatic: AddressCollectionMode.AUTOMATIC,
  never: AddressCollectionMode.NEVER,
  full: AddressCollectionMode.FULL,
};

function sdkSetup(setup: PaymentSheetSetup): ProviderSheet.SetupParams {
  const billing = setup.billingDetailsCollectionConfiguration;
  return {
    ...setup,
    billingDetailsCollectionConfiguration: {
      name: COLLECTION[billing.name],
      email: COLLECTION[billing.email],
      address: ADDRESS_COLLECTION[billing.address],
      attachDefaultsToPaymentMethod: billing.attachDefaultsToPaymentMethod,
    },
  };
}

const failure = (error: { code?: string; message?: string } | undefined): { error?: PaymentSheetError } =>
  error ? { error: { code: error.code, message: error.message ?? String(error.code ?? 'Failed') } } : {};

export const paymentSheet: PaymentSheet = {
  init: async (setup) => failure((await initPaymentSheet(sdkSetup(setup))).error),
  present: async () => {
    const result = await presentPaymentSheet();
    if (result.error) return failure(result.error);
    // With the custom flow a closed sheet may answer no error and no chosen method.
    if (result.didCancel || !result.paymentOption) return { error: { code: 'Canceled', message: 'The payment sheet was closed' } };
    return {};
  },
  confirm: async () => failure((await confirmPaymentSheetPayment()).error),
};

import type { PaymentProviderProps, UseUrlCallback } from './types';

// The browser build has no payment sheet: the provider only passes its children through.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}

const noUrlHandled = async () => false;

export const usePaymentUrlCallback: UseUrlCallback = () => noUrlHandled;

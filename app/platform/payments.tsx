import type { PaymentProviderProps, UseUrlCallback } from './types';

// Stands in for the payment provider's root component until card payments arrive: it takes the
// settings the provider will need and renders its children.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}

const noUrlHandled = async () => false;

/** The provider's handler of return links; none is handled yet. Stable, so link effects do not re-run. */
export const usePaymentUrlCallback: UseUrlCallback = () => noUrlHandled;

import { showToast } from '../widgets/toast';
import { logFailure, serverMessage } from './client';

export interface ReportOptions {
  /** Show the server's `message` when it sent one, and the `fallbackKey` text only otherwise. */
  preferServerMessage?: boolean;
  /** Where the toast shows; the host's usual place without one. */
  position?: 'top' | 'bottom';
}

/**
 * Logs a failed call through `logFailure` (never headers or bodies) and tells the user with an
 * error toast: the catalog text `fallbackKey` names; without one, the server's own `message`, or
 * the generic error text when it sent none.
 */
export function reportFailure(
  prefix: string,
  error: unknown,
  t: (key: string) => string,
  fallbackKey?: string,
  options: ReportOptions = {},
): void {
  logFailure(prefix, error);
  const fromServer = !fallbackKey || options.preferServerMessage ? serverMessage(error) : undefined;
  showToast({ type: 'error', text1: fromServer || t(fallbackKey ?? 'serverErrorMessage'), ...(options.position ? { position: options.position } : {}) });
}

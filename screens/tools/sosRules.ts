// The SOS screen's states and the dial addresses of its numbers, apart from the screen.

export type SosPhase = 'idle' | 'sending' | 'window' | 'held' | 'failed';

export interface SosState {
  phase: SosPhase;
  /** The last accepted alert, "" when none is held. */
  alertId: string;
}

export type SosEvent =
  | { type: 'press' }
  | { type: 'accepted'; id: string }
  | { type: 'failed' }
  | { type: 'countdownEnd' }
  | { type: 'resolved' };

export const SOS_START: SosState = { phase: 'idle', alertId: '' };

/** The resend window after an accepted alert, in seconds. */
export const SOS_WINDOW_SECONDS = 300;

/**
 * One step of the SOS screen. Only an accepted alert opens the window; a failed send keeps the
 * alert held before it (if any) and lets the user try again.
 */
export function sosReducer(state: SosState, event: SosEvent): SosState {
  switch (event.type) {
    case 'press':
      return sosView(state).sosEnabled ? { ...state, phase: 'sending' } : state;
    case 'accepted':
      return state.phase === 'sending' ? { phase: 'window', alertId: event.id } : state;
    case 'failed':
      return state.phase === 'sending' ? { ...state, phase: 'failed' } : state;
    case 'countdownEnd':
      return state.phase === 'window' ? { ...state, phase: 'held' } : state;
    case 'resolved':
      return { phase: state.phase === 'sending' ? 'sending' : 'idle', alertId: '' };
  }
}

export interface SosView {
  sosEnabled: boolean;
  back: boolean;
  countdown: boolean;
  resolved: boolean;
  sending: boolean;
  error: boolean;
}

export function sosView({ phase, alertId }: SosState): SosView {
  return {
    sosEnabled: phase === 'idle' || phase === 'held' || phase === 'failed',
    back: phase !== 'window',
    countdown: phase === 'window',
    resolved: alertId !== '',
    sending: phase === 'sending',
    error: phase === 'failed',
  };
}

/**
 * The dialler address of a number as users entered it: its digits, and a "+" only when it leads.
 * Dialler codes, pauses and letters never pass. Null when no digit is left.
 */
export function dialUrl(number: string | undefined | null): string | null {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** A road distance in metres as the responder reads it: kilometres with two decimals ("12.34 Km"). */
export function distanceText(metres: number | undefined): string {
  return typeof metres === 'number' && Number.isFinite(metres) ? `${(metres / 1000).toFixed(2)} Km` : '';
}

import { haptics } from '../platform/haptics';
import type { Haptics } from '../platform/types';

/** One light tap confirming a finished action (a saved picture). A phone without haptics just stays still. */
export function hapticSuccess(device: Haptics = haptics): void {
  device.lightImpact().catch(() => undefined);
}

import { I18nManager } from 'react-native';

type DirectionManager = Pick<typeof I18nManager, 'allowRTL' | 'forceRTL'>;

/**
 * The layout keeps its left-to-right order in every language, Arabic included, and also on a
 * phone whose own locale is right to left. Must run before the first render.
 */
export function keepLeftToRight(manager: DirectionManager = I18nManager): void {
  manager.allowRTL(false);
  manager.forceRTL(false);
}

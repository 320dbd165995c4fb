// Colours of the feed's drawn effects that the tokens do not name: the skeleton's light band and
// the pin rings, whose translucent shades tell a viewed group from one with something new.
import { colors } from '../../app/theme/tokens';

export const skeletonBand = [colors.transparent, 'rgba(255, 255, 255, 0.28)', colors.transparent] as const;

export const pinRing = {
  viewed: ['#D1D5DB25', '#d6d3d155', '#D1D5DB75', '#D1D5DB25', '#cad5e255'],
  unviewed: ['#0CBE7775', '#00759575', '#06B6D450', '#0E749075'],
} as const;

// The welcome slides' pictures, drawn by the app itself: one scene per slide, 100 × 100 units.
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../app/theme/tokens';

const { scene } = colors;

function World() {
  return (
    <>
      <Rect width="100" height="100" rx="8" fill={scene.sky} />
      <Circle cx="78" cy="22" r="9" fill={scene.sun} />
      <Circle cx="48" cy="56" r="30" fill={colors.primary} />
      <G fill="none" stroke={colors.white} strokeWidth="1.4" opacity={0.7}>
        <Ellipse cx="48" cy="56" rx="12" ry="30" />
        <Ellipse cx="48" cy="56" rx="24" ry="30" />
        <Path d="M18 56 H78 M22 41 H74 M22 71 H74" />
      </G>
      <Path d="M36 44 q6 -6 12 -2 q4 4 -2 8 q-6 2 -4 8 q-8 0 -6 -14 Z" fill={scene.leaf} />
      <Path d="M56 60 q8 -2 10 4 q0 8 -8 10 q-4 -6 -2 -14 Z" fill={scene.leaf} />
      <Path d="M10 30 q20 -18 44 -16" fill="none" stroke={colors.secondary} strokeWidth="1.2" strokeDasharray="3 2" />
      <Path d="M56 11 l7 3 l-7 3 l1 -3 Z" fill={colors.secondary} />
    </>
  );
}

/**
 * Later shapes cover earlier ones, so the phone body comes first, then its screen, then what lies
 * on it. The calendar spans x 10 to 32 and overlaps the phone's edge at 28, so it must follow the
 * phone.
 */
function Share() {
  return (
    <>
      <Rect width="100" height="100" rx="8" fill={scene.blush} />
      <Rect x="28" y="12" width="44" height="78" rx="7" fill={colors.grey[800]} />
      <Rect x="31" y="18" width="38" height="64" rx="3" fill={colors.white} />
      <Rect x="34" y="22" width="32" height="24" rx="2" fill={scene.sky} />
      <Path d="M34 46 l10 -12 l8 8 l5 -5 l9 9 Z" fill={scene.hill} />
      <Circle cx="60" cy="28" r="3" fill={scene.sun} />
      <Rect x="34" y="50" width="22" height="3" rx="1.5" fill={colors.grey[300]} />
      <Rect x="34" y="56" width="16" height="3" rx="1.5" fill={colors.grey[200]} />
      <Rect x="34" y="66" width="32" height="10" rx="3" fill={colors.primary} />
      <Rect x="44" y="70" width="12" height="2" rx="1" fill={colors.white} />
      <Circle cx="78" cy="30" r="11" fill={colors.white} />
      <Path d="M78 36 l-5.5 -5.5 a3.4 3.4 0 0 1 5.5 -4 a3.4 3.4 0 0 1 5.5 4 Z" fill={scene.heart} />
      <Rect x="10" y="56" width="22" height="20" rx="3" fill={colors.white} />
      <Rect x="10" y="56" width="22" height="6" rx="3" fill={colors.secondary} />
      <G fill={colors.grey[300]}>
        <Rect x="13" y="65" width="4" height="3" />
        <Rect x="19" y="65" width="4" height="3" />
        <Rect x="25" y="65" width="4" height="3" />
        <Rect x="13" y="70" width="4" height="3" />
      </G>
      <Rect x="19" y="70" width="4" height="3" fill={colors.primary} />
    </>
  );
}

/**
 * The trees are drawn with their foot at the origin, then scaled and moved, so x and y say where
 * one stands whatever its size: the third, at y 66 and scale 0.6, has its crown at 66 - 31 × 0.6 =
 * 47.4. The x is also the React key, so no two trees may share one.
 */
function Road() {
  return (
    <>
      <Defs>
        <LinearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={scene.dusk} />
          <Stop offset="1" stopColor={scene.sand} />
        </LinearGradient>
      </Defs>
      <Rect width="100" height="100" rx="8" fill="url(#dusk)" />
      <Circle cx="50" cy="52" r="14" fill={scene.sun} />
      <Path d="M0 58 q25 -14 50 -4 q25 10 50 -2 V100 H0 Z" fill={scene.hill} opacity={0.85} />
      <Path d="M0 70 q30 -10 60 0 q20 6 40 0 V100 H0 Z" fill={scene.leaf} />
      <Path d="M46 100 q2 -18 8 -26 q4 -6 2 -12 h3 q3 7 -1 13 q-6 9 -4 25 Z" fill={scene.road} />
      {[
        [18, 62, 1],
        [80, 60, 0.8],
        [70, 66, 0.6],
      ].map(([x, y, k]) => (
        <G key={x} transform={`translate(${x} ${y}) scale(${k})`}>
          <Path d="M-3 0 q-1 -14 1 -24 h4 q2 10 1 24 Z" fill={scene.trunk} />
          <Path d="M0 -24 l-8 -6 M0 -24 l8 -6 M0 -24 l-3 -8 M0 -24 l3 -8" stroke={scene.trunk} strokeWidth="1.6" />
          <Ellipse cx="0" cy="-31" rx="11" ry="4" fill={scene.hill} />
        </G>
      ))}
    </>
  );
}

/**
 * The two thick strokes mirror each other about x = 50: they start at 16 and 84 and meet at (50,
 * 84), just under the leaf's tip. A change to one side needs its mirror image on the other.
 */
function Ethical() {
  return (
    <>
      <Rect width="100" height="100" rx="8" fill={scene.mist} />
      <Circle cx="50" cy="50" r="34" fill={scene.leafLight} opacity={0.5} />
      <Path d="M50 82 C22 70 20 36 50 18 C80 36 78 70 50 82 Z" fill={scene.leaf} />
      <Path d="M50 80 V26 M50 44 l-12 -8 M50 56 l14 -10 M50 68 l-12 -8" stroke={scene.leafLight} strokeWidth="2" fill="none" />
      <Path d="M16 84 q12 -10 26 -4 l8 4 M84 84 q-12 -10 -26 -4 l-8 4" stroke={colors.secondary} strokeWidth="5" strokeLinecap="round" fill="none" />
      <Path d="M74 22 l-5 -5 a3 3 0 0 1 5 -3.6 a3 3 0 0 1 5 3.6 Z" fill={scene.heart} />
    </>
  );
}

/**
 * The position here is the slide number, so reordering the array changes which picture a slide
 * gets.
 */
const SCENES = [World, Share, Road, Ethical];

/** The picture of slide `index` (0 to 3), `size` points square, described by `label`. */
export function WelcomePicture({ index, size, label }: { index: number; size: number; label: string }) {
  // An index past the end starts over, so 4 gives World again, but a negative one stays negative
  // under % and finds no scene. The variable needs its capital: JSX takes a lower-case name for a
  // built-in element.
  const Scene = SCENES[index % SCENES.length];
  return (
    <Svg testID={`welcome-picture-${index}`} width={size} height={size} viewBox="0 0 100 100" accessibilityRole="image" accessibilityLabel={label}>
      <Scene />
    </Svg>
  );
}

export const WELCOME_PICTURE_COUNT = SCENES.length;

// The row of links a user put on their profile, one network logo each.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { logFailure } from '../../app/api/client';
import { urlOpener } from '../../app/platform/urlOpener';
import type { SocialLinks } from '../../app/records/user';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';

/**
 * Equal to the side of the viewBox below, so one drawing unit is one layout unit. Another value
 * here scales the logos without touching their paths.
 */
const LOGO = 28;

/**
 * With "as const" the Network type is the union of these exact names. A name added here also needs
 * a translation key in NETWORK_LABELS, which the compiler demands, and a case in Logo.
 */
export const NETWORKS = ['facebook', 'instagram', 'tiktok', 'whatsapp', 'telegram'] as const;
export type Network = (typeof NETWORKS)[number];

/**
 * These are translation keys, resolved while rendering, so the spoken labels follow the current
 * language.
 */
const NETWORK_LABELS: Record<Network, string> = {
  facebook: 'profileParts.network.facebook',
  instagram: 'profileParts.network.instagram',
  tiktok: 'profileParts.network.tiktok',
  whatsapp: 'profileParts.network.whatsapp',
  telegram: 'profileParts.network.telegram',
};

/**
 * The list is widened to strings because includes on the literal tuple would accept nothing but a
 * Network. As a type guard it lets socialEntries return the key as a Network without a cast.
 */
const isNetwork = (key: string): key is Network => (NETWORKS as readonly string[]).includes(key);

/** The links to draw, in the record's order: known networks with a link that is not blank. */
export function socialEntries(links: SocialLinks | null | undefined): [Network, string][] {
  // The object test covers stored data that does not match its declared type, such as a plain
  // string.
  if (!links || typeof links !== 'object') return [];
  // Returning one pair or an empty list lets flatMap filter and convert in one pass. With {
  // tiktok: " vola ", facebook: "  ", blog: "x" } the result is [["tiktok", "vola"]].
  return Object.entries(links).flatMap(([key, value]): [Network, string][] => {
    // A value that is not a string counts as blank. Trimming also matters to linkAddress, whose
    // pattern is anchored at the start and would miss a scheme behind a space.
    const link = typeof value === 'string' ? value.trim() : '';
    return isNetwork(key) && link !== '' ? [[key, link]] : [];
  });
}

/**
 * The web address a stored link opens. A link typed with its own web scheme stands as it is; any
 * other gets "https://" in front, so a stored "torvina://" or "intent:" text can never open this
 * app or another one.
 */
export function linkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/**
 * Draws a network's mark on a 28 by 28 grid. The logo has no label of its own; the Pressable
 * around it carries the network's name for screen readers.
 */
function Logo({ network }: { network: Network }) {
  const common = { width: LOGO, height: LOGO, viewBox: '0 0 28 28', ...DECORATIVE };
  switch (network) {
    case 'facebook':
      return (
        <Svg {...common}>
          <Circle cx={14} cy={14} r={14} fill="#1877F2" />
          <Path d="M15.6 28V17.6h3.2l.5-3.8h-3.7v-2.4c0-1.1.3-1.8 1.9-1.8h2V6.2a26 26 0 0 0-2.9-.2c-2.9 0-4.8 1.8-4.8 5v2.8H8.6v3.8h3.2V28z" fill="#FFFFFF" />
        </Svg>
      );
    case 'instagram':
      return (
        <Svg {...common}>
          <Rect x={0} y={0} width={28} height={28} rx={8} fill="#D6249F" />
          <Rect x={6} y={6} width={16} height={16} rx={5} fill="none" stroke="#FFFFFF" strokeWidth={2} />
          <Circle cx={14} cy={14} r={3.8} fill="none" stroke="#FFFFFF" strokeWidth={2} />
          <Circle cx={18.6} cy={9.4} r={1.2} fill="#FFFFFF" />
        </Svg>
      );
    // SVG paints in document order, so the cyan strip must come after the white note to lie on top
    // of it.
    case 'tiktok':
      return (
        <Svg {...common}>
          <Rect x={0} y={0} width={28} height={28} rx={8} fill="#000000" />
          <Path d="M16.2 6h2.6a4.4 4.4 0 0 0 3.7 3.7v2.7a7 7 0 0 1-3.7-1.2v5.9a5.3 5.3 0 1 1-5.3-5.3v2.7a2.6 2.6 0 1 0 2.7 2.6z" fill="#FFFFFF" />
          <Path d="M16.2 6h1v11.8a5.3 5.3 0 0 1-7.8 4.6 5.3 5.3 0 0 0 6.8-5.1z" fill="#25F4EE" />
        </Svg>
      );
    case 'whatsapp':
      return (
        <Svg {...common}>
          <Circle cx={14} cy={14} r={14} fill="#25D366" />
          <Path d="M14 6.5a7.5 7.5 0 0 0-6.4 11.4L6.5 21.5l3.7-1a7.5 7.5 0 1 0 3.8-14z" fill="none" stroke="#FFFFFF" strokeWidth={1.8} strokeLinejoin="round" />
          <Path d="M11.4 10.6c.3-.4.8-.4 1 0l.6 1.4c.1.3 0 .6-.2.8l-.4.5a5.6 5.6 0 0 0 2.4 2.4l.5-.4c.2-.2.5-.3.8-.2l1.4.6c.4.2.4.7 0 1-1.3 1.2-3.2.8-5.1-1.1s-2.3-3.8-1-5z" fill="#FFFFFF" />
        </Svg>
      );
    case 'telegram':
      return (
        <Svg {...common}>
          <Circle cx={14} cy={14} r={14} fill="#229ED9" />
          <Path d="M6.3 13.6 20 8.3c.6-.2 1.2.2 1 1.1l-2.3 11c-.2.8-.7 1-1.4.6l-3.5-2.6-1.7 1.6c-.2.2-.4.3-.7.3l.2-3.6 6.6-6c.3-.3 0-.4-.4-.2L9.6 15.6 6.1 14.5c-.8-.2-.8-.7.2-.9z" fill="#FFFFFF" />
        </Svg>
      );
  }
}

/**
 * The press handler does not wait for this promise, so a failed opening is caught and logged here;
 * otherwise it would surface as an unhandled rejection.
 */
async function openLink(link: string) {
  try {
    await urlOpener.open(linkAddress(link));
  } catch (error) {
    logFailure('Failed to open URL:', error);
  }
}

/** One logo per non-empty link; nothing at all without one. */
function SocialMediaButtonBase({ socialLinks }: { socialLinks?: SocialLinks | null }) {
  const { t } = useTranslation();
  const entries = socialEntries(socialLinks);
  // Stands after the translation hook, so the number of hooks stays the same when links appear or
  // disappear between renders.
  if (entries.length === 0) return null;
  return (
    <View testID="social-links" style={tw`flex-row items-center justify-center gap-1`}>
      {entries.map(([network, link]) => (
        <Pressable
          key={network}
          testID={`social-link-${network}`}
          accessibilityRole="link"
          accessibilityLabel={t(NETWORK_LABELS[network])}
          onPress={() => void openLink(link)}
          style={tw`h-11 w-11 items-center justify-center`}
        >
          <Logo network={network} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * memo compares socialLinks by reference: the row is skipped when the parent renders with the same
 * object, but a fresh object with equal links draws it again.
 */
export const SocialMediaButton = memo(SocialMediaButtonBase);

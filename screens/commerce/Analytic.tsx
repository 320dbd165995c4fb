// A post's figures for its author and, for members of the creator-gift programme, the gift the post
// earned with its payout.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useAskForPayment, useGiftAmount, useGiftStatus } from '../../app/api/queries/creatorGift';
import { payoutStatusKey } from '../../app/config/recordKeys';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatNumber } from '../../app/utils/format';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton } from '../../app/widgets/SolidButton';
import { figureCards, payoutEnabled, type CardKind } from './analyticCards';

/**
 * Taken from the icon component's own props, so a glyph name the icon set doesn't have fails type
 * checking in ICONS.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Icon first, colour second; the screen reads the pair by index. Because the record is keyed by
 * CardKind, a new kind of card doesn't compile until it has an entry here.
 */
const ICONS: Record<CardKind, [IconName, string]> = {
  views: ['eye', colors.success],
  likes: ['heart', colors.danger],
  comments: ['comment', colors.figure.cyan],
  bookmarks: ['bookmark', colors.yellow],
  shares: ['share', colors.figure.violet],
  soldTickets: ['currency-usd', colors.figure.amber],
  reservations: ['calendar', colors.figure.stone],
};

/**
 * The frame shared by the figure cards and the gift card. The caller passes the value as children,
 * so this part knows nothing of number or currency formats.
 */
function Card({ testID, icon, color, label, children }: { testID: string; icon: IconName; color: string; label: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={tw`gap-2 rounded-xl border border-grey-200 bg-white p-4`}>
      <View style={tw`flex-row items-center gap-3`}>
        <MaterialCommunityIcons name={icon} size={24} color={color} {...DECORATIVE} />
        <Text style={tw`text-base text-grey-700`}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: its queries mount only when
 * the screen renders it, which it does for members alone.
 */
function GiftCard({ postId }: { postId: string }) {
  const { t } = useTranslation();
  const amount = useGiftAmount(postId, true);
  const status = useGiftStatus(postId, true);
  const ask = useAskForPayment(postId);
  // Zero stands in while the amount is loading or when it couldn't be fetched. The card then shows
  // a zero sum, and payoutEnabled decides on 0.
  const gift = amount.data ?? 0;
  // The empty string covers both a status still loading and no payout yet. Both lead to the
  // button, which is why its busy state includes status.isPending.
  const payout = status.data ?? '';
  return (
    <Card testID="analytic-gift" icon="gift" color={colors.primary} label={t('creatorGift.title')}>
      <Text testID="analytic-gift-amount" style={tw`text-3xl font-bold text-grey-900`}>
        {formatCurrency(gift, 'MGA')}
      </Text>
      {payout !== '' ? (
        <Text testID="analytic-gift-status" style={tw`text-base text-grey-500`}>
          {t(payoutStatusKey(payout))}
        </Text>
      ) : (
        <SolidButton
          testID="analytic-ask-payment"
          label={t('creatorGift.actions.askForPaymentButton')}
          disabled={!payoutEnabled(gift)}
          busy={status.isPending || ask.isPending}
          onPress={() => ask.mutate()}
        />
      )}
    </Card>
  );
}

/**
 * The figures come from the post handed over in the route, so the cards draw without a request of
 * their own. Where formatNumber gives null or undefined, the plain figure is printed instead.
 */
export function Analytic({ route }: ScreenProps<'Analytic'>) {
  const { t } = useTranslation();
  const post = route.params.detail;
  // The comparison with true turns a missing user, a missing creatorGift and an unset flag all
  // into false, so the gift card stays away until membership is certain.
  const member = useStore((state) => state.currentUserData?.creatorGift?.isSubscribed === true);
  return (
    <Screen name="Analytic" title={t('analytics.title')} back scroll style={tw`bg-grey-50`}>
      <View style={tw`gap-3 py-2`}>
        {figureCards(post).map((card) => (
          <Card key={card.kind} testID={`analytic-${card.kind}`} icon={ICONS[card.kind][0]} color={ICONS[card.kind][1]} label={t(card.labelKey)}>
            <Text testID={`analytic-${card.kind}-figure`} style={tw`text-3xl font-bold text-grey-900`}>
              {formatNumber(card.figure) ?? String(card.figure)}
            </Text>
          </Card>
        ))}
        {member && <GiftCard postId={post._id} />}
      </View>
    </Screen>
  );
}

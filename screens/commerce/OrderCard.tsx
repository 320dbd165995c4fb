/*
 * Draws one order as a card whose content, swipe action and overlay depend on the role and the
 * order's status. The order record comes from the parent, while the post it refers to is loaded
 * here and may be missing at first, so the parts that need the post wait for it. Marking an order
 * ready or deleting it runs a mutation, and on success the parent's getAllOrder reloads the list,
 * which brings the new status back through the data prop.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useDeleteOrder, useMarkOrderReady } from '../../app/api/queries/foodOrders';
import { useRecordPost } from '../../app/api/queries/recordPosts';
import { reportFailure } from '../../app/api/reportFailure';
import { reservationTypeKey } from '../../app/config/recordKeys';
import type { FoodOrderRecord } from '../../app/records/order';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatIntoLocaleHourString } from '../../app/utils/format';
import { lastSixOrEmpty } from '../../app/utils/masks';
import { QrButton, RecordCard, ScannedMark, usePostOpener, type StatusTone } from '../../app/widgets/RecordCard';
import type { SwipeAction } from '../../app/widgets/SwipeableRow';

export type OrderRole = 'seller' | 'buyer';

/**
 * Keyed by plain strings because the status is looked up as it comes; a missing or unlisted status
 * finds nothing and the card falls back to a null tone.
 */
const TONES: Record<string, StatusTone> = { pending: 'yellow', confirmed: 'green', completed: 'grey' };

export interface OrderCardProps {
  data: FoodOrderRecord;
  role: OrderRole;
  /** Reloads the card's list: the seller screen's own, or the store's orders. */
  getAllOrder: () => unknown;
}

/** The buyer's card loads its post on every focus of its screen. */
function useFocusReload(enabled: boolean, reload: () => unknown) {
  // The callback must keep its identity between renders, because useFocusEffect runs again
  // whenever it changes while the screen is focused; an inline function would reload on every
  // render.
  useFocusEffect(
    useCallback(() => {
      if (enabled) void reload();
    }, [enabled, reload]),
  );
}

/** An order on the seller's side (received) or the buyer's (placed). */
export function OrderCard({ data, role, getAllOrder }: OrderCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const seller = role === 'seller';
  // The two roles load the post differently: auto is on for the seller only, and the buyer's card
  // relies on the focus reload below, which is skipped when the order has no postId.
  const detail = useRecordPost(data._id, data.postId, { auto: seller });
  useFocusReload(!seller && Boolean(data.postId), detail.refetch);
  const post = detail.data?.post;
  const open = usePostOpener(post, detail.data?.owner);
  const markReady = useMarkOrderReady();
  const remove = useDeleteOrder();

  const reference = lastSixOrEmpty(data._id).toUpperCase();
  const kind = t(reservationTypeKey(data.reservationType));
  const when = `${t('order.for')} ${data.reservationDate ? formatIntoLocaleHourString(data.reservationDate) : ''}`;
  const quantity = seller ? `Quantité ${data.quantity ?? ''}` : `${t('order.quantity')} ${data.quantity ?? ''}`;
  // A missing price is shown as 0. The currency comes from the post, so until that has loaded, or
  // if it is not a string, formatCurrency gets undefined for it.
  const total = `${t('order.totalPrice')} ${formatCurrency(data.totalPrice ?? 0, typeof post?.currency === 'string' ? post.currency : undefined)}`;
  const scanned = data.isScanned === true && data.status === 'completed';

  // A failure says so and leaves the list as it was.
  const reload = (prefix: string) => ({ onSuccess: () => void getAllOrder(), onError: (error: unknown) => reportFailure(prefix, error, t, 'serverErrorMessage') });
  // At most one action is offered: a seller can mark a pending order ready, a buyer can delete a
  // completed one, and every other pairing gets an empty list. Each action is disabled while its
  // own mutation runs, so a second press does not send it twice.
  const actions: SwipeAction[] =
    seller && data.status === 'pending'
      ? [{ name: 'ready', label: t('order.markAsReady'), icon: 'check', tone: 'success', disabled: markReady.isPending, onPress: () => markReady.mutate(data._id, reload('Failed to mark the order as ready')) }]
      : !seller && data.status === 'completed'
        ? [{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', disabled: remove.isPending, onPress: () => remove.mutate(data._id, reload('Failed to delete the order')) }]
        : [];

  const testID = `order-${data._id}`;
  // Only one overlay shows, with the scanned mark taking precedence. The buyer's QR button appears
  // for a confirmed order even before the post is loaded, but has no press handler until then,
  // because the target screen is given the post.
  const overlay = scanned ? (
    <ScannedMark testID={`${testID}-scanned`} size={seller ? 64 : 40} badge={seller} />
  ) : !seller && data.status === 'confirmed' ? (
    <QrButton testID={`${testID}-qr`} onPress={post ? () => navigation.navigate('QRCodeGenerator', { id: data._id, data, postDetail: post }) : undefined} />
  ) : undefined;

  return (
    <RecordCard testID={testID} tone={TONES[data.status ?? ''] ?? null} post={post} onOpen={open} rightActions={actions} overlay={overlay}>
      <Text style={tw`text-lg font-bold text-grey-900`}>{reference}</Text>
      <Text style={tw`text-sm text-grey-700`}>{kind}</Text>
      <Text style={tw.style('text-sm text-grey-900', seller ? 'font-bold' : 'font-semibold')}>{when}</Text>
      <View>
        <Text style={tw.style('text-sm text-grey-900', seller && 'font-bold')}>{quantity}</Text>
      </View>
      <Text style={tw.style('text-sm text-grey-900', !seller && 'font-bold')}>{total}</Text>
    </RecordCard>
  );
}

// A user's moments as a grid of thumbnails with their view counts; on the own grid a long press
// selects tiles for the trash, and the camera leads to a new recording.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useDeleteMoments, useUserMoments } from '../../app/api/queries/moments';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import type { Moment } from '../../app/store/types';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatNumber } from '../../app/utils/format';
import { DECORATIVE, toggleButtonState } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { DataList } from '../../app/widgets/DataList';
import { sameUsername } from '../../app/widgets/FollowButton';
import { Screen } from '../../app/widgets/Screen';
import { ErrorState } from '../../app/widgets/states';

/** The number of viewers: the length of `views`, or the count the server sent in its place. */
export function viewCount(moment: Moment): number {
  // Read as unknown because the server may send either form, whatever the declared type says.
  const views = moment.views as unknown;
  if (Array.isArray(views)) return views.length;
  // A list of two viewers gives 2 and the number 1500 gives 1500. A missing value, NaN or text
  // gives 0, so formatNumber always receives a finite number.
  return typeof views === 'number' && Number.isFinite(views) ? views : 0;
}

/**
 * Shared by the trash and the camera, so both offer the same minimum touch area when one replaces
 * the other.
 */
const BUTTON = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH };

/**
 * Shows the grid of the user named in the route, or of the signed-in user when none is named.
 * `own` decides the title, the header button, the long press and the empty text, so another user's
 * grid offers no way to select or delete.
 */
export function MyMoments({ route }: ScreenProps<'MyMoments'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const me = useStore((state) => state.currentUserData?.username ?? '');
  const asked = route.params?.id;
  // A missing or empty id means the own grid, and so does the own username given explicitly, for
  // instance from a link on a profile.
  const own = !asked || sameUsername(asked, me);
  const username = asked || me;
  const grid = useUserMoments(username);
  // Holds ids and not moments, so the selection still matches after a reload replaces the objects.
  const [selection, setSelection] = useState<string[]>([]);
  // Kept stable until the translation function changes, since it is passed into the deletion hook.
  const onFailure = useCallback((error: unknown) => reportFailure('Error deleting moment', error, t, 'serverErrorMessage'), [t]);
  const deleteMoments = useDeleteMoments(username, onFailure);

  // Adds the id or takes it out: with ["m1"] held, m2 gives ["m1", "m2"], and m1 pressed again
  // gives ["m2"].
  const onLongPress = (id: string) => setSelection((held) => (held.includes(id) ? held.filter((entry) => entry !== id) : [...held, id]));

  const onDeleteMultipleMoments = () => {
    // Taken from the moments now in the grid, so a selected id that has left the grid meanwhile is
    // skipped.
    const batch = grid.moments.filter((moment) => selection.includes(moment._id));
    // Cleared at once and not after the replies, so the camera returns and another selection can
    // start while deletions are under way. The batch was built from this render's selection and is
    // not affected.
    setSelection([]);
    // Not awaited; failures come back through onFailure as a toast.
    void deleteMoments(batch);
  };

  const title = own ? t('moments.myMoment') : t('moments.title');
  // Nothing on another user's grid; on the own one the trash while something is selected,
  // otherwise the camera.
  const action = !own ? null : selection.length > 0 ? (
    <Pressable
      testID="moments-delete"
      accessibilityRole="button"
      accessibilityLabel={t('momentScreens.deleteSelected')}
      onPress={onDeleteMultipleMoments}
      style={[tw`items-center justify-center`, BUTTON]}
    >
      <Feather name="trash-2" size={24} color={colors.danger} {...DECORATIVE} />
    </Pressable>
  ) : (
    <Pressable
      testID="moments-camera"
      accessibilityRole="button"
      accessibilityLabel={t('momentScreens.record')}
      onPress={() => navigation.navigate('CreateMoment')}
      style={[tw`items-center justify-center`, BUTTON]}
    >
      <Feather name="camera" size={24} color={colors.primary} {...DECORATIVE} />
    </Pressable>
  );
  const header = (
    <View style={tw`flex-1 flex-row items-center gap-2`}>
      <BackButton />
      <Feather name="play-circle" size={22} color={colors.primary} {...DECORATIVE} />
      <Text accessibilityRole="header" numberOfLines={1} style={tw`flex-1 text-xl font-bold text-grey-900`}>
        {title}
      </Text>
      {action}
    </View>
  );

  // A third of the window's width matches the three columns of the list. A window of 390 by 840
  // gives tiles of 130 by 210.
  const tile = { width: width / 3, height: height / 4 };
  // On the own grid a tile is announced as a toggle with its selected state, elsewhere as a plain
  // button. A press opens the viewer in both cases, even while tiles are selected.
  const renderItem = ({ item }: { item: Moment }) => {
    const selected = selection.includes(item._id);
    const views = formatNumber(viewCount(item));
    return (
      <Pressable
        testID={`moment-tile-${item._id}`}
        {...(own ? toggleButtonState(selected) : { accessibilityRole: 'button' as const })}
        accessibilityLabel={[`${views} ${t('momentScreens.views')}`, item.description].filter(Boolean).join(', ')}
        onPress={() => navigation.navigate('MomentViewer', { data: item })}
        onLongPress={own ? () => onLongPress(item._id) : undefined}
        style={tile}
      >
        <Image
          source={item.thumbnailUrl ? { uri: item.thumbnailUrl } : null}
          placeholder={typeof item.blurhash === 'string' ? { blurhash: item.blurhash } : null}
          transition={500}
          cachePolicy="disk"
          contentFit="cover"
          style={tw`h-full w-full`}
          {...DECORATIVE}
        />
        <View style={tw`absolute bottom-1 right-1 flex-row items-center gap-1 opacity-75`}>
          <Feather name="play" size={14} color={colors.white} {...DECORATIVE} />
          <Text style={tw`text-sm font-bold text-white`}>{views}</Text>
        </View>
        {selected && <View testID="moment-tile-selected" style={tw`absolute inset-0 bg-veil`} />}
      </Pressable>
    );
  };

  // The order of the checks matters: loading comes first, so neither the error nor the empty text
  // flashes up before the first answer.
  let body;
  if (grid.loading) {
    body = (
      <View style={tw`flex-1 items-center justify-center`}>
        <ActivityIndicator testID="moments-loading" color={colors.primary} size="large" />
      </View>
    );
  } else if (grid.error && grid.moments.length === 0) {
    // The error takes the whole body only when there is nothing to show. If a reload fails with
    // moments at hand, the grid stays.
    body = <ErrorState onRetry={() => void grid.retry()} />;
  } else if (grid.moments.length === 0) {
    body = (
      <View testID="moments-empty" style={tw`flex-1 items-center justify-center gap-3 p-6`}>
        <Feather name="play-circle" size={80} color={colors.primary} {...DECORATIVE} />
        <Text accessibilityRole="header" style={tw`text-xl font-bold text-grey-900`}>
          {t('moments.emptyTitle')}
        </Text>
        <Text style={tw`text-center text-base text-grey-600`}>{own ? t('moments.emptyText') : t('moments.userEmptyText')}</Text>
      </View>
    );
  } else {
    // The tiles depend on `selection`, which is not part of `data`; passing it as extraData makes
    // the list redraw them when it changes.
    body = <DataList testID="moments-grid" data={grid.moments} numColumns={3} renderItem={renderItem} tabBarRoom={false} extraData={selection} />;
  }

  return (
    <Screen name="MyMoments" header={header}>
      {body}
    </Screen>
  );
}

// The rating block of the detail: the average, our own star row and the number of ratings.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { usePostRatings, useRatePost } from '../../app/api/queries/ratings';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { calculerMoyenne } from '../../app/utils/measures';
import { ratingAt, starKinds, STAR_COUNT } from './ratingRules';

export interface RatePostProps {
  /** The post's `_id`. */
  id: string;
}

/**
 * Five stars of 50 make a row about 250 wide, the width the tests lay out.
 */
const STAR_SIZE = 50;
/**
 * Maps the kinds returned by starKinds to icon names.
 */
const ICONS = { full: 'star', half: 'star-half-full', empty: 'star-outline' } as const;

/**
 * Loads the ratings of the post, draws their average as stars and sends a new rating when a touch
 * on the row ends. The average and the count are both worked out from the same list.
 */
export function RatePost({ id }: RatePostProps) {
  const { t } = useTranslation();
  const ratings = usePostRatings(id);
  const rate = useRatePost(id);
  // Before the first reply, or after a failed one, there is no array; the empty list then gives
  // the average 0 and a count of 0.
  const list = Array.isArray(ratings.data) ? ratings.data : [];
  const average = calculerMoyenne(list);
  // A ref and not state: the width is needed only when a touch ends, so measuring it causes no
  // render. It is 0 until the first layout.
  const width = useRef(0);
  const onRelease = (event: GestureResponderEvent) => {
    // Nothing is sent without an id, as the request is addressed by it.
    if (id) rate.mutate(ratingAt(event.nativeEvent.locationX, width.current));
  };
  return (
    <View testID="rate-post" style={tw`items-center gap-1 py-2`}>
      <Text testID="rating-average" accessibilityRole="header" style={tw`text-3xl font-bold text-grey-900`}>
        {String(average)}
      </Text>
      <View
        testID="rating-stars"
        accessible
        accessibilityLabel={`${average} / ${STAR_COUNT}`}
        style={tw`flex-row`}
        onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderRelease={onRelease}
      >
        {starKinds(Number(average)).map((kind, index) => (
          <MaterialCommunityIcons key={index} testID={`star-${kind}`} name={ICONS[kind]} size={STAR_SIZE} color={colors.primary} />
        ))}
      </View>
      <Text testID="rating-count" style={tw`text-center text-base text-grey-700`}>{`(${list.length} ${t('labels.opinions')})`}</Text>
    </View>
  );
}

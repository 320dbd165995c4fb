// The row of moments the server places in the feed; `index` is the row's page.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { tw } from '../../app/theme/tw';

export interface FeedMomentsRowProps {
  index: number;
}

function FeedMomentsRowBase({ index }: FeedMomentsRowProps) {
  const { t } = useTranslation();
  return (
    <View testID="feed-moments-row" style={tw`mb-2 flex-row items-center justify-between bg-white px-4 py-3`}>
      <Text style={tw`text-base font-bold text-grey-900`}>{t('moments.title')}</Text>
      <Text testID="feed-moments-index" style={tw`text-sm text-grey-500`}>
        {index}
      </Text>
    </View>
  );
}

export const FeedMomentsRow = memo(FeedMomentsRowBase);

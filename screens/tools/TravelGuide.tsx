// Travel news for the phone's language and region: the first five articles turn in a carousel,
// the rest follow in an endless list; an article opens in the in-app browser.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useTravelGuide, type GuideArticle } from '../../app/api/queries/travelGuide';
import type { ScreenProps } from '../../app/navigation/routes';
import { localization } from '../../app/platform/localization';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { openWebPage } from '../../app/utils/webPages';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { DataList, infiniteListProps } from '../../app/widgets/DataList';
import { Screen } from '../../app/widgets/Screen';
import { SlideCarousel } from '../../app/widgets/SlideCarousel';
import { TURNING_SLIDES } from '../../app/widgets/slideMotion';

/**
 * Both slices in TravelGuide cut at this number, so an article is neither shown twice nor lost
 * between the carousel and the rows.
 */
export const CAROUSEL_SIZE = 5;

/** The phone's first locale as the guide asks for it: its language code and region code. */
function guideLocale() {
  const { languageTag, regionCode } = localization.phoneLocale();
  // Cuts at the first "-" or "_", so "fr-MG" and "fr_MG" both give "fr". The first element exists
  // even without a separator, which is why the assertion holds. A locale with no region sends an
  // empty one.
  return { language: languageTag.split(/[-_]/)[0]!.toLowerCase(), region: regionCode ?? '' };
}

/**
 * Shared by slides and rows; `light` rounds the box and makes the title a heading for screen
 * readers. Missing fields fall back to empty texts, so an incomplete article still renders.
 */
function ArticleText({ article, light }: { article: GuideArticle; light?: boolean }) {
  return (
    <View style={tw.style('flex-1 justify-center gap-0.5 bg-white px-3 py-2', light && 'rounded-xl')}>
      <Text numberOfLines={1} style={tw`text-xs font-semibold text-primary`}>
        {article.source?.name ?? ''}
      </Text>
      <Text numberOfLines={1} style={tw`text-xs text-grey-500`}>
        {formatDateCreatedAt(article.publishedAt ?? '')}
      </Text>
      <Text accessibilityRole={light ? 'header' : undefined} numberOfLines={2} style={tw`text-sm font-bold text-grey-900`}>
        {article.title ?? ''}
      </Text>
    </View>
  );
}

// Slides and rows are named by the texts they show, in their order.
function Slide({ article, width, height }: { article: GuideArticle; width: number; height: number }) {
  return (
    <Pressable
      testID="guide-slide"
      accessibilityRole="link"
      onPress={() => openWebPage(article.url)}
      style={{ width, height }}
    >
      {article.urlToImage ? (
        <Image source={{ uri: article.urlToImage }} cachePolicy="disk" contentFit="cover" style={tw`absolute inset-0`} {...DECORATIVE} />
      ) : (
        <View style={tw`absolute inset-0 bg-grey-300`} />
      )}
      <View style={tw`absolute bottom-4 left-4 right-4`}>
        <ArticleText article={article} light />
      </View>
    </Pressable>
  );
}

/**
 * The height is passed in because it must equal the length that getItemLayout reports; a row sized
 * by its content would put the list's computed offsets out of step. The same number is the
 * picture's width, which makes it square.
 */
function Row({ article, height }: { article: GuideArticle; height: number }) {
  return (
    <Pressable
      testID="guide-row"
      accessibilityRole="link"
      onPress={() => openWebPage(article.url)}
      style={[tw`flex-row border-b border-grey-100 bg-white`, { height }]}
    >
      {article.urlToImage ? (
        <Image
          source={{ uri: article.urlToImage }}
          cachePolicy="disk"
          contentFit="cover"
          style={{ width: height, height }}
          {...DECORATIVE}
        />
      ) : (
        <View style={[tw`bg-grey-200`, { width: height, height }]} />
      )}
      <ArticleText article={article} />
    </Pressable>
  );
}

/**
 * Rendered as the list's empty component, so it depends on the rows and not on the articles: with
 * one to five articles it shows below a filled carousel.
 */
function NoArticles() {
  const { t } = useTranslation();
  return (
    <View testID="guide-empty" style={tw`flex-1 items-center justify-center gap-2 p-8`}>
      <MaterialCommunityIcons name="newspaper" size={72} color={colors.primary} {...DECORATIVE} />
      <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
        {t('travelTools.noArticleTitle')}
      </Text>
      <Text style={tw`text-center text-base text-grey-500`}>{t('travelTools.noArticleText')}</Text>
    </View>
  );
}

export function TravelGuide(_props: ScreenProps<'TravelGuide'>) {
  // The hook renders again when the window changes size, so row and slide sizes follow a rotation.
  const { width, height } = useWindowDimensions();
  // The function is passed uncalled, so it runs on the first render alone. The language and region
  // then stay fixed while the screen is mounted, and the pages of one list all come from the same
  // query.
  const [locale] = useState(guideLocale);
  const query = useTravelGuide(locale.language, locale.region);
  // Adapts the paged query to list props; its `data` holds the articles of the loaded pages in one
  // array, which is divided below.
  const list = infiniteListProps<GuideArticle>(query);
  const articles = list.data;
  // A window 400 wide gives rows 100 high, each with a 100 by 100 picture.
  const rowHeight = width / 4;
  // A window 800 high gives slides 320 high. The carousel's style and its slides both use this
  // value and must agree.
  const slideHeight = height / 2.5;

  // The order of props matters: `data` and `loadingMore` come after the spread and override what
  // it brings, so the list gets the articles from the sixth on. The empty view is withheld while
  // loading, or it would flash before the first reply.
  return (
    <Screen name="TravelGuide" style={tw`bg-grey-100`}>
      <DataList
        {...list}
        // Pages are asked whenever the end shows, with no last one: no spinner at the foot each time.
        loadingMore={false}
        testID="guide-list"
        data={articles.slice(CAROUSEL_SIZE)}
        keyExtractor={(article) => article.url}
        tabBarRoom={false}
        decelerationRate="fast"
        getItemLayout={(_rows, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        ListHeaderComponent={
          articles.length > 0 ? (
            <SlideCarousel
              testID="guide-carousel"
              data={articles.slice(0, CAROUSEL_SIZE)}
              {...TURNING_SLIDES}
              style={{ width, height: slideHeight }}
              renderItem={({ item }) => <Slide article={item} width={width} height={slideHeight} />}
            />
          ) : null
        }
        ListEmptyComponent={list.loading ? null : <NoArticles />}
        renderItem={({ item }) => <Row article={item} height={rowHeight} />}
      />
      <View style={[tw`absolute left-2`, { top: 8 }]}>
        <BackButton type="solid" color={colors.white} />
      </View>
    </Screen>
  );
}

// Pictures full screen on black, one zoomable page each, with the title, page dots and a sheet
// that saves the picture shown to the phone's photo library.
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, Text, useWindowDimensions, View, type ListRenderItem, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/navigation/routes';
import { downloadAndSaveImage } from '../../app/push/imageSaving';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { hapticSuccess } from '../../app/utils/haptics';
import { PageDots } from '../../app/widgets/PageDots';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { ZoomableImage } from '../../app/widgets/ZoomableImage';
import { carouselIndex, pictureFileName } from './detailRules';

/**
 * Page changes are reported once half of a page is visible. Held outside the component because
 * `FlatList` does not accept a changed viewability config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const TOUCH = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH };

/**
 * An entry that is not a string becomes '' instead of being dropped, so the positions still match
 * `imageIndex` and a per-page `blurhash` list: ['a', 5, 'c'] gives ['a', '', 'c']. Anything but an
 * array gives an empty list.
 */
const addressesOf = (urls: unknown): string[] => (Array.isArray(urls) ? urls.map((url) => (typeof url === 'string' ? url : '')) : []);

/** The placeholder of page `at`: one hash for all pages, or one per page. */
function blurhashAt(blurhash: string | string[] | undefined, at: number): string {
  // A list shorter than the pictures gives undefined here, which the next line turns into '' and
  // the page then draws without a placeholder.
  const hash = Array.isArray(blurhash) ? blurhash[at] : blurhash;
  return typeof hash === 'string' ? hash : '';
}

/**
 * Three states drive the screen: `index` follows the list and decides the dot and the picture to
 * save, `zoomed` hides the top bar and stops paging, and `saving` locks the save button. The route
 * params are checked at run time, so missing or wrongly typed ones give an empty title or an empty
 * list instead of an error.
 */
export function ImageViewer({ route, navigation }: ScreenProps<'ImageViewer'>) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const params = route.params;
  const pictures = useMemo(() => addressesOf(params?.imageUrls), [params?.imageUrls]);
  const title = typeof params?.title === 'string' ? params.title : '';
  // Held inside the list; nothing to open at when it is empty.
  const startAt = carouselIndex(params?.imageIndex, pictures.length);
  // `startAt` is null for an empty list; 0 then stands in, and `onSave` and the dots check the
  // index against the list again.
  const [index, setIndex] = useState(startAt ?? 0);
  const [zoomed, setZoomed] = useState(false);
  const [saving, setSaving] = useState(false);
  const sheet = useRef<SheetHandle>(null);

  // The list wants one handler for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    // With nothing in view there is no first item, and the last known index is kept. The handler
    // can live as long as the list because it uses only its argument and `setIndex`, which React
    // keeps the same between renders.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setIndex(first);
  });

  // Called on a pan, a pinch or a double tap. Paging stops at that point, so that a drag moves the
  // enlarged picture and not the list.
  const zoomIn = useCallback(() => setZoomed(true), []);
  // Runs at the end of the reset animation, so the bar and paging return once the picture is back
  // in place.
  const zoomOut = useCallback(() => setZoomed(false), []);

  // Without a screen below, for example when the viewer is the only one on the stack, the press
  // does nothing.
  const onClose = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Saves the picture in view. Every path ends in `finally`, so a success, a failure and an empty
  // address all close the sheet and release the button.
  const onSave = async () => {
    // Null when there are no pictures; the address then becomes '' and the download is skipped.
    const at = carouselIndex(index, pictures.length);
    const address = at === null ? '' : pictures[at];
    // Set before the download starts: it disables the button and shows the spinner, so a second
    // press cannot start another download.
    setSaving(true);
    try {
      if (address) {
        // The name joins title and index: "Beach house" on the third page gives "Beach house_2".
        // `at` is never null once the address is non-empty; the `?? 0` satisfies the type.
        await downloadAndSaveImage(address, pictureFileName(title, at ?? 0));
        // Reached only when the download did not reject, so a failure gives no haptic feedback.
        hapticSuccess();
      }
    } catch {
      // The saver shows its own failure toast.
    } finally {
      // The sheet closes through its handle, and the optional call covers the case that it is no
      // longer mounted when the download ends.
      sheet.current?.close();
      setSaving(false);
    }
  };

  // Each page fills the window, which is what `getItemLayout` relies on. An empty address gives a
  // null source, so the page keeps its place but loads nothing.
  const renderPage: ListRenderItem<string> = ({ item, index: at }) => (
    <ZoomableImage
      testID={`viewer-page-${at}`}
      width={width}
      height={height}
      onPanStart={zoomIn}
      onPinchEnd={zoomIn}
      onDoubleTap={zoomIn}
      onResetAnimationEnd={zoomOut}
    >
      <Image
        source={item ? { uri: item } : null}
        placeholder={blurhashAt(params?.blurhash, at) ? { blurhash: blurhashAt(params?.blurhash, at) } : undefined}
        placeholderContentFit="cover"
        contentFit="contain"
        transition={500}
        cachePolicy="disk"
        alt={title}
        accessibilityLabel={title || t('a11y.picture')}
        style={{ width, height }}
      />
    </ZoomableImage>
  );

  // `getItemLayout` lets the list open at a page it has not measured: with a width of 400, page 2
  // starts at 800. The key includes the position because the same address may occur twice. The
  // dots let touches through to the pictures, and they stay visible during zoom, unlike the top
  // bar. The sheet stands outside the zoom condition, so it remains mounted when the bar goes.
  return (
    <View testID="screen-ImageViewer" style={tw`flex-1 bg-black`}>
      <StatusBar style="light" />
      <FlatList
        testID="viewer-pages"
        data={pictures}
        keyExtractor={(url, at) => `${at}:${url}`}
        renderItem={renderPage}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        initialScrollIndex={startAt ?? undefined}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        scrollEnabled={!zoomed}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        windowSize={3}
      />

      {!zoomed && (
        <View testID="viewer-top-bar" style={[tw`absolute left-0 right-0 flex-row items-center gap-1 px-2`, { top: insets.top }]}>
          <Pressable testID="viewer-close" accessibilityRole="button" accessibilityLabel={t('a11y.close')} onPress={onClose} style={[tw`items-center justify-center`, TOUCH]}>
            <Feather name="x" size={28} color={colors.white} />
          </Pressable>
          <Text numberOfLines={1} style={tw`flex-1 text-xl font-bold text-white`}>
            {title}
          </Text>
          <Pressable
            testID="viewer-menu"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.post.menu')}
            onPress={() => sheet.current?.open()}
            style={[tw`items-center justify-center`, TOUCH]}
          >
            <MaterialCommunityIcons name="dots-vertical" size={28} color={colors.white} />
          </Pressable>
        </View>
      )}

      {pictures.length > 0 && (
        <View pointerEvents="none" style={[tw`absolute left-0 right-0`, { bottom: insets.bottom + 16 }]}>
          <PageDots testID="viewer-dots" count={pictures.length} current={carouselIndex(index, pictures.length) ?? 0} />
        </View>
      )}

      <Sheet ref={sheet} testID="viewer-sheet" label={t('a11y.post.menu')} style={tw`px-4 pb-4 pt-2`}>
        <Pressable
          testID="viewer-save"
          accessibilityRole="button"
          accessibilityLabel={t('downloadImage')}
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void onSave()}
          style={[tw`flex-row items-center justify-center gap-2 rounded-xl bg-primary px-4`, { minHeight: MIN_TOUCH + 4 }]}
        >
          {saving ? (
            <ActivityIndicator testID="viewer-saving" color={colors.white} />
          ) : (
            <>
              <MaterialCommunityIcons name="download" size={22} color={colors.white} />
              <Text style={tw`text-base font-bold text-white`}>{t('downloadImage')}</Text>
            </>
          )}
        </Pressable>
      </Sheet>
    </View>
  );
}

/*
 * Draws the picture part of the publication form: a horizontal strip of thumbnails and the two
 * buttons that add more. Neither component holds the list: the parent passes the URIs and the
 * count, and taps go back through callbacks, so what is shown changes when new props arrive.
 * Opening reports a position in the list, while deleting reports the URI itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, View } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { FormButton } from './formWidgets';
import { MAX_PICTURES } from './publicationForm';

/**
 * Width of one strip cell. getItemLayout multiplies it by the index (cell 3 starts at 384), so the
 * rendered cell must keep this width or scrolling to an index lands in the wrong place.
 */
const ITEM_LENGTH = 128;
/**
 * Side of the square thumbnail, 12 less than the cell, which leaves the gap between pictures.
 */
const THUMB = 116;

export interface PictureStripProps {
  /**
   * Each URI is also its cell's list key, so the entries need to be distinct.
   */
  imageUrls: string[];
  onDelete: (uri: string) => void;
  onOpen: (index: number) => void;
}

/** The chosen pictures, in the order added; shown only once there is one. */
export const PictureStrip = forwardRef<FlatList<string>, PictureStripProps>(function PictureStrip({ imageUrls, onDelete, onOpen }, ref) {
  const { t } = useTranslation();
  // The hook above runs before this return, which keeps the hook order the same when the first
  // picture arrives.
  if (imageUrls.length === 0) return null;
  return (
    <FlatList
      ref={ref}
      testID="picture-strip"
      horizontal
      data={imageUrls}
      // At most twenty small thumbnails: all drawn at once.
      initialNumToRender={MAX_PICTURES}
      keyExtractor={(uri) => uri}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({ length: ITEM_LENGTH, offset: ITEM_LENGTH * index, index })}
      renderItem={({ item, index }) => (
        <View style={[tw`pt-2`, { width: ITEM_LENGTH }]}>
          <Pressable
            testID={`picture-${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${t('a11y.picture')} ${index + 1}`}
            onPress={() => onOpen(index)}
          >
            <Image source={{ uri: item }} resizeMode="cover" style={[tw`rounded-xl bg-grey-100`, { width: THUMB, height: THUMB }]} />
          </Pressable>
          <Pressable
            testID={`picture-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('a11y.removePicture')} ${index + 1}`}
            hitSlop={10}
            onPress={() => onDelete(item)}
            style={[tw`absolute top-0 h-7 w-7 items-center justify-center rounded-full bg-danger`, { left: THUMB - 20 }]}
          >
            <Feather name="x" size={16} color={colors.white} />
          </Pressable>
        </View>
      )}
    />
  );
});

export interface PictureButtonsProps {
  count: number;
  onCamera: () => void;
  onGallery: () => void;
}

/** The camera and library buttons; both stop at the picture limit. */
export function PictureButtons({ count, onCamera, onGallery }: PictureButtonsProps) {
  const { t } = useTranslation();
  // A count past the limit disables the buttons too.
  const full = count >= MAX_PICTURES;
  const maxText = count === MAX_PICTURES ? t('newPublication.maxImage') : undefined;
  return (
    <View style={tw`gap-2`}>
      <FormButton
        testID="take-picture"
        variant="outline"
        icon="camera"
        title={maxText ?? t('newPublication.takePicture')}
        disabled={full}
        onPress={onCamera}
      />
      <FormButton testID="add-images" icon="plus" title={maxText ?? t('newPublication.addImage')} disabled={full} onPress={onGallery} />
    </View>
  );
}

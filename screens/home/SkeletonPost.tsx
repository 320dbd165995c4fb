// The placeholder card shown while the feed is empty: the post card's shape in grey blocks.
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { tw } from '../../app/theme/tw';
import { CustomSkeleton } from './CustomSkeleton';

/**
 * Widths are fractions of the window and heights mostly fixed, so the blocks follow a rotation or
 * resize through `useWindowDimensions`. The two translucent bars are positioned absolutely over
 * the full-width picture block. They add nothing to the layout height, which `H` alone sets for
 * that part.
 */
function SkeletonPostBase() {
  const { width: W, height } = useWindowDimensions();
  // The picture takes a little under half the window: a height of 860 gives 400.
  const H = height / 2.15;
  return (
    <View
      testID="skeleton-post"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={tw`mb-2 bg-grey-50`}
    >
      <View style={{ height: H }}>
        <CustomSkeleton animation="pulse" width={W} height={H} borderRadius={0} />
        <View style={tw`absolute left-2 right-2 top-2 flex-row items-center gap-2 rounded-xl bg-white/60 p-2`}>
          <CustomSkeleton animation="wave" width={40} height={40} borderRadius={20} />
          <View style={tw`gap-1.5`}>
            <CustomSkeleton animation="wave" width={W / 1.55} height={14} />
            <CustomSkeleton animation="wave" width={W / 2.55} height={12} />
          </View>
        </View>
        <View style={tw`absolute bottom-2 left-2 right-2 flex-row items-center justify-between rounded-xl bg-white/40 p-2`}>
          <CustomSkeleton animation="wave" width={W / 2.75} height={30} borderRadius={10} />
          <CustomSkeleton animation="wave" width={40} height={30} borderRadius={7} />
        </View>
      </View>
      <View style={tw`gap-2 p-3`}>
        <CustomSkeleton animation="wave" width={W / 1.55} height={14} />
        <CustomSkeleton animation="wave" width={W / 1.05} height={12} />
        <CustomSkeleton animation="wave" width={W / 1.05} height={12} />
        <View style={tw`items-end`}>
          <CustomSkeleton animation="wave" width={W / 2} height={26} borderRadius={26} />
        </View>
      </View>
    </View>
  );
}

/**
 * There are no props to compare, so a parent's render never redraws the placeholder; a change of
 * window size still does, through the hook.
 */
export const SkeletonPost = memo(SkeletonPostBase);

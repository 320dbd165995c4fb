// A fenced code block as the Markdown view draws it in this app: the code in the block's own
// styles, unhighlighted. Descriptions and programme texts hold no code, so the renderer's
// highlighter and its copy button's icon font stay out of the bundles (metro.config.js).
import { memo } from 'react';
import { ScrollView, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

interface FenceStyles {
  _VIEW_SAFE_fence?: StyleProp<ViewStyle>;
  _VIEW_SAFE_fence_code?: StyleProp<ViewStyle>;
  fence_token?: StyleProp<TextStyle>;
}

export interface PlainFenceBlockProps {
  code: string;
  styles: FenceStyles;
}

function PlainFenceBlock({ code, styles }: PlainFenceBlockProps) {
  return (
    <View style={styles._VIEW_SAFE_fence}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles._VIEW_SAFE_fence_code}>
          <Text style={styles.fence_token}>{code}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

export default memo(PlainFenceBlock);

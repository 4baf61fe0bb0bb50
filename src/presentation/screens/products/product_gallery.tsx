import { useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { between, useSelectionProgress } from '../../widgets/app_widgets/use_selection_progress';
import { ProductImage } from '../../widgets/product_image';

const HEIGHT = 220;

/** The product's pictures: a swipeable pager with page dots for two or more, else one picture. */
export function ProductGallery({ images }: { images: readonly string[] }) {
  const l10n = useL10n();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);

  if (images.length < 2) {
    return (
      <ProductImage
        testID="product_sheet.picture"
        url={images[0]}
        width="100%"
        height={HEIGHT}
        radius={20}
        placeholderIconSize={40}
      />
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(images.length - 1, Math.max(0, next)));
  };

  return (
    <View testID="product_sheet.gallery" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        testID="product_sheet.gallery.pager"
        // Focusable, so the keyboard can page through the pictures too; named, as every Tab stop is.
        focusable
        role="region"
        aria-label={l10n.productPicturesLabel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.pager, { height: HEIGHT }]}
      >
        {images.map((url, index) => (
          <View key={index} style={{ width: width > 0 ? width : undefined }}>
            <ProductImage
              testID={`product_sheet.picture.${index}`}
              url={url}
              width={width > 0 ? width : 300}
              height={HEIGHT}
              radius={20}
              placeholderIconSize={40}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((_url, index) => (
          <PageDot key={index} index={index} current={index === page} />
        ))}
      </View>
    </View>
  );
}

function PageDot({ index, current }: { index: number; current: boolean }) {
  const progress = useSelectionProgress(current, 150);
  return (
    <Animated.View
      testID={`product_sheet.gallery.dot.${index}${current ? '.current' : ''}`}
      style={[
        styles.dot,
        {
          width: between(progress, 6, 16),
          backgroundColor: between(progress, AppColors.paleBorder, AppColors.primary),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pager: { borderRadius: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { height: 6, borderRadius: 3 },
});

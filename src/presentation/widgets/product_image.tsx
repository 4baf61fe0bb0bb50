import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';
import { ActivityIndicator } from './paper';

import { AppColors } from '../../core/theme';

export interface ProductImageProps {
  /** None or empty: the placeholder. */
  url: string | undefined;
  width: DimensionValue;
  height: number;
  /** Every picture of the app is cropped to fill its box. */
  fit?: 'cover';
  radius: number;
  placeholderIconSize: number;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A product picture from the network: a light box with a small spinner while
 * it loads, and a shopping-bag placeholder without a URL or when it fails.
 */
export function ProductImage({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  placeholderIconSize,
  testID,
}: ProductImageProps) {
  const [state, setState] = useState<{ url: string | undefined; phase: Phase }>({ url, phase: 'loading' });
  // A new URL starts loading afresh.
  const phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) setState({ url, phase: 'loading' });

  const box = [styles.box, { width, height, borderRadius: radius }];
  if (url === undefined || url === '' || phase === 'failed') {
    return (
      <View testID={testID === undefined ? undefined : `${testID}.placeholder`} style={box}>
        <MaterialIcons name="shopping-bag" size={placeholderIconSize} color={AppColors.muted} />
      </View>
    );
  }
  return (
    <View testID={testID} style={box}>
      <Image
        testID={testID === undefined ? undefined : `${testID}.image`}
        source={{ uri: url }}
        resizeMode={fit}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <ActivityIndicator
          testID={testID === undefined ? undefined : `${testID}.loading`}
          size={18}
          color={AppColors.primary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightSurface,
  },
});

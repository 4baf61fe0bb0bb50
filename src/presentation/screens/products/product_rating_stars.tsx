import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { filledStars } from './product_format';

export const STAR_AMBER = '#F59E0B';

/** Five stars, the rounded rating's worth filled in amber from the left. */
export function ProductRatingStars({ rating, size, testID }: { rating: number; size: number; testID?: string }) {
  const filled = filledStars(rating);
  return (
    <View testID={testID} style={styles.row}>
      {[1, 2, 3, 4, 5].map((star) => (
        <MaterialIcons
          key={star}
          testID={testID === undefined ? undefined : `${testID}.${star <= filled ? 'filled' : 'empty'}`}
          name={star <= filled ? 'star' : 'star-border'}
          size={size}
          color={star <= filled ? STAR_AMBER : AppColors.muted}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

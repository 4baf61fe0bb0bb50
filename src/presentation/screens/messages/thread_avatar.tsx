import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';

const AVATAR_GRADIENT = [AppColors.teal, AppColors.success];

/** The service's updates channel: a white bell on a teal-to-green rounded square. */
export function ThreadAvatar({ size = 48 }: { size?: number }) {
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * 0.3 },
        linearGradientStyle(AVATAR_GRADIENT),
      ]}
    >
      <MaterialIcons name="notifications" size={size * 0.5} color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.teal },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme';
import { useL10n } from '../../providers/l10n';
import { linearGradientStyle } from '../widgets/app_widgets/gradient_style';

export interface HotlinePageProps {
  visible: boolean;
  onClose: () => void;
  /** Recorded with the page's analytics: "manual" when opened by the user. */
  source: string;
}

const HEADER_GRADIENT = ['#1E3A8A', '#1A4A6E'] as const;

/**
 * The crisis hotline overlay, stacked over a tab. For now it holds only its
 * header; the hotline list and location come with their own work.
 */
export function HotlinePage({ visible, onClose }: HotlinePageProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <View testID="hotline_page" style={styles.page}>
      <View style={[styles.header, linearGradientStyle(HEADER_GRADIENT), { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="hotline_page.close"
          accessibilityRole="button"
          accessibilityLabel={l10n.closeBtn}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.crisisSupportBtn}
        </Text>
        <Text style={styles.subtitle}>{l10n.crisisSubtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  header: { paddingHorizontal: 20, paddingBottom: 20, backgroundColor: '#1E3A8A' },
  close: { alignSelf: 'flex-start', padding: 4, marginBottom: 8 },
  title: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  subtitle: { color: AppColors.white, opacity: 0.85, fontSize: 13, marginTop: 4 },
});

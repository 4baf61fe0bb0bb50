import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from '../../widgets/paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { ScreenHeader } from '../../widgets/app_widgets';
import { GhostButtonSection, GradientButtonSection } from './gallery_button_sections';
import { LanguageSection, MoodFaceSection, PillChipSection } from './gallery_choice_sections';
import { InputsSection } from './gallery_input_sections';
import { AppBadgeSection, GlassCardSection, SectionStatesSection } from './gallery_surface_sections';

// A developer's page for looking at the shared components in a browser; it is
// never reachable from the app's own navigation, so its captions (component and
// state names) are not localized. Everything inside the components is.
export function ComponentGalleryScreen() {
  const l10n = useL10n();
  const [taps, setTaps] = useState(0);
  const tap = useCallback(() => setTaps((count) => count + 1), []);

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar} elevated={false}>
        <Appbar.Content title={l10n.tovanaTitle} titleStyle={AppTheme.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView testID="gallery.scroll" contentContainerStyle={styles.content}>
        <ScreenHeader title={l10n.tovanaTitle} subtitle={l10n.tovanaSubtitle} testID="gallery.screen_header" />
        <LanguageSection />
        <GradientButtonSection taps={taps} onTap={tap} />
        <GhostButtonSection />
        <PillChipSection />
        <MoodFaceSection />
        <GlassCardSection />
        <AppBadgeSection />
        <SectionStatesSection onTap={tap} />
        <InputsSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppTheme.appBar.backgroundColor },
  content: { padding: 16, paddingBottom: 48, gap: 8 },
});

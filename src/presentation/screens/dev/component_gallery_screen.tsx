import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { appLanguages } from '../../../core/languages';
import { AppColors, AppTheme } from '../../../core/theme';
import { localeProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import {
  AppBadge,
  AppTextInput,
  GhostButton,
  GlassCard,
  GradientButton,
  MoodFace,
  PillChip,
  ScreenHeader,
  SectionErrorRetry,
  SectionLoadingIndicator,
  SectionTitle,
} from '../../widgets/app_widgets';

// A developer's page for looking at the shared components in a browser; it is
// never reachable from the app's own navigation, so its captions (component and
// state names) are not localized. Everything inside the components is.
const eventGradient = [AppColors.primary, AppColors.teal, AppColors.mint];
const galleryScores = [0, 1, 2, 3, 4, 5, 9];

function Specimen({ name, state, children }: { name: string; state: string; children: ReactNode }) {
  return (
    <View style={styles.specimen}>
      <Text style={styles.caption}>{`${name} · ${state}`}</Text>
      {children}
    </View>
  );
}

function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle text={name} testID={`gallery.${name}`} />
      {children}
    </View>
  );
}

export function ComponentGalleryScreen() {
  const l10n = useL10n();
  const languageCode = useWatch(localeProvider);
  const read = useRead();
  const [chip, setChip] = useState(0);
  const [score, setScore] = useState(3);
  const [name, setName] = useState('');
  const [taps, setTaps] = useState(0);
  const chips = [l10n.domainAnxiety, l10n.domainDepression, l10n.domainInterpersonal];

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar} elevated={false}>
        <Appbar.Content title={l10n.tovanaTitle} titleStyle={AppTheme.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView testID="gallery.scroll" contentContainerStyle={styles.content}>
        <ScreenHeader title={l10n.tovanaTitle} subtitle={l10n.tovanaSubtitle} testID="gallery.screen_header" />

        <Section name="language">
          <View style={styles.wrap}>
            {appLanguages.map((language) => (
              <PillChip
                key={language.code}
                label={language.nativeName}
                compact
                selected={language.code === languageCode}
                onPress={() => void read(localeProvider).setLocale(language.code)}
                testID={`gallery.language.${language.code}`}
              />
            ))}
          </View>
        </Section>

        <Section name="GradientButton">
          <Specimen name="GradientButton" state={`enabled (${taps})`}>
            <GradientButton
              label={l10n.homeMoodSaveBtn}
              onPress={() => setTaps((count) => count + 1)}
              testID="gallery.gradient_button.enabled"
            />
          </Specimen>
          <Specimen name="GradientButton" state="disabled">
            <GradientButton
              label={l10n.homeMoodSaveBtn}
              onPress={() => setTaps((count) => count + 1)}
              enabled={false}
              testID="gallery.gradient_button.disabled"
            />
          </Specimen>
          <Specimen name="GradientButton" state="event gradient">
            <GradientButton
              label={l10n.registerNow}
              onPress={() => setTaps((count) => count + 1)}
              gradient={eventGradient}
              testID="gallery.gradient_button.event"
            />
          </Specimen>
        </Section>

        <Section name="GhostButton">
          <Specimen name="GhostButton" state="enabled">
            <GhostButton label={l10n.maybeLater} onPress={() => undefined} testID="gallery.ghost_button.enabled" />
          </Specimen>
          <Specimen name="GhostButton" state="disabled">
            <GhostButton label={l10n.maybeLater} testID="gallery.ghost_button.disabled" />
          </Specimen>
        </Section>

        <Section name="PillChip">
          <Specimen name="PillChip" state="selectable">
            <View style={styles.wrap}>
              {chips.map((label, index) => (
                <PillChip
                  key={label}
                  label={label}
                  selected={index === chip}
                  onPress={() => setChip(index)}
                  testID={`gallery.pill_chip.${index}`}
                />
              ))}
            </View>
          </Specimen>
          <Specimen name="PillChip" state="compact, small, disabled">
            <View style={styles.wrap}>
              <PillChip label={l10n.range7} compact fontSize={10} selected onPress={() => undefined} />
              <PillChip label={l10n.range30} compact fontSize={10} onPress={() => undefined} />
              <PillChip label={l10n.filterAll} testID="gallery.pill_chip.disabled" />
            </View>
          </Specimen>
        </Section>

        <Section name="MoodFace">
          <Specimen name="MoodFace" state="scores 0..9, clamped">
            <View style={styles.wrap}>
              {galleryScores.map((value) => (
                <View key={value} style={styles.moodOption}>
                  <MoodFace score={value} selected={value === score} testID={`gallery.mood_face.${value}`} />
                  <Button compact onPress={() => setScore(value)} testID={`gallery.mood_face.${value}.select`}>
                    {String(value)}
                  </Button>
                </View>
              ))}
            </View>
          </Specimen>
        </Section>

        <Section name="GlassCard">
          {[12, 14, 16].map((padding) => (
            <Specimen key={padding} name="GlassCard" state={`padding ${padding}`}>
              <GlassCard padding={padding} testID={`gallery.glass_card.${padding}`}>
                <Text style={styles.body}>{l10n.guestBannerDesc}</Text>
              </GlassCard>
            </Specimen>
          ))}
        </Section>

        <Section name="AppBadge">
          <View style={styles.wrap}>
            <AppBadge text={l10n.typeArticle} testID="gallery.app_badge.default" />
            <AppBadge text={l10n.aiMatchBadge} icon="auto-awesome" testID="gallery.app_badge.icon" />
            <AppBadge
              text={l10n.statusConfirmed}
              background={AppColors.successBackground}
              foreground={AppColors.success}
              icon="check-circle"
            />
            <AppBadge text={l10n.statusCancelled} background={AppColors.errorBackground} foreground={AppColors.error} />
          </View>
        </Section>

        <Section name="Section states">
          <Specimen name="SectionLoadingIndicator" state="height 80">
            <GlassCard padding={12}>
              <SectionLoadingIndicator height={80} testID="gallery.section_loading" />
            </GlassCard>
          </Specimen>
          <Specimen name="SectionErrorRetry" state="failed">
            <GlassCard padding={12}>
              <SectionErrorRetry onRetry={() => setTaps((count) => count + 1)} testID="gallery.section_error" />
            </GlassCard>
          </Specimen>
        </Section>

        <Section name="Inputs and Paper buttons">
          <Specimen name="AppTextInput" state="enabled">
            <AppTextInput
              label={l10n.productFieldName}
              placeholder={l10n.productFieldNameHint}
              value={name}
              onChangeText={setName}
              testID="gallery.text_input.enabled"
            />
          </Specimen>
          <Specimen name="AppTextInput" state="error, disabled">
            <AppTextInput label={l10n.signatureLabel} value="" error testID="gallery.text_input.error" />
            <AppTextInput label={l10n.email} value="demo@example.com" disabled testID="gallery.text_input.disabled" />
          </Specimen>
          <Specimen name="Button" state="filled, text">
            <Button {...AppTheme.filledButton} onPress={() => undefined} testID="gallery.button.filled">
              {l10n.confirm}
            </Button>
            <Button {...AppTheme.textButton} onPress={() => undefined} testID="gallery.button.text">
              {l10n.viewAll}
            </Button>
          </Specimen>
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppTheme.appBar.backgroundColor },
  content: { padding: 16, paddingBottom: 48, gap: 8 },
  section: { marginTop: 20, gap: 12 },
  specimen: { gap: 6 },
  caption: { fontSize: 11, color: AppColors.muted },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  moodOption: { alignItems: 'center', gap: 4 },
  body: { fontSize: 13, color: AppColors.body },
});

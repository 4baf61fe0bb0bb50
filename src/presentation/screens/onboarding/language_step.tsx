import { StyleSheet, Text, View } from 'react-native';

import { appLanguages } from '../../../core/languages';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { LanguageCard } from './language_card';
import { stepText } from './onboarding_styles';
import { StepIconTile } from './step_icon_tile';

export interface LanguageStepProps {
  l10n: AppLocalizations;
  /** The code whose card shows as selected. */
  locale: string;
  onSelect: (code: string) => void;
}

export function LanguageStep({ l10n, locale, onSelect }: LanguageStepProps) {
  return (
    <>
      <StepIconTile icon="translate" />
      <Text style={stepText.title} accessibilityRole="header">
        {l10n.onboardingLanguageTitle}
      </Text>
      <Text style={stepText.description}>{l10n.onboardingLanguageDesc}</Text>
      <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel={l10n.onboardingLanguageTitle}>
        {appLanguages.map((language) => (
          <LanguageCard
            key={language.code}
            language={language}
            selected={language.code === locale}
            onPress={onSelect}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  cards: { alignSelf: 'stretch', gap: 10, marginTop: 24 },
});

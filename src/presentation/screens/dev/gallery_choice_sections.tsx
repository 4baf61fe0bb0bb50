import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../widgets/paper';

import { appLanguages } from '../../../core/languages';
import { localeProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { MoodFace, PillChip } from '../../widgets/app_widgets';
import { galleryStyles, Section, Specimen } from './gallery_frame';

const galleryScores = [0, 1, 2, 3, 4, 5, 9];

/** A chip per app language; tapping one switches the whole page to it. */
export function LanguageSection() {
  const languageCode = useWatch(localeProvider);
  const read = useRead();
  return (
    <Section name="language">
      <View style={galleryStyles.wrap}>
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
  );
}

export function PillChipSection() {
  const l10n = useL10n();
  const [chip, setChip] = useState(0);
  const chips = [l10n.domainAnxiety, l10n.domainDepression, l10n.domainInterpersonal];
  return (
    <Section name="PillChip">
      <Specimen name="PillChip" state="selectable">
        <View style={galleryStyles.wrap}>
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
        <View style={galleryStyles.wrap}>
          <PillChip label={l10n.range7} compact fontSize={10} selected onPress={() => undefined} />
          <PillChip label={l10n.range30} compact fontSize={10} onPress={() => undefined} />
          <PillChip label={l10n.filterAll} testID="gallery.pill_chip.disabled" />
        </View>
      </Specimen>
    </Section>
  );
}

/** Every face, scores outside 0..5 among them to show the clamping, one selectable at a time. */
export function MoodFaceSection() {
  const [score, setScore] = useState(3);
  return (
    <Section name="MoodFace">
      <Specimen name="MoodFace" state="scores 0..9, clamped">
        <View style={galleryStyles.wrap}>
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
  );
}

const styles = StyleSheet.create({
  moodOption: { alignItems: 'center', gap: 4 },
});

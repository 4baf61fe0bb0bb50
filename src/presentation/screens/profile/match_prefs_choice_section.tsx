import { StyleSheet, Text, View } from 'react-native';

import { PillChip } from '../../widgets/app_widgets';
import { matchPrefsStyles } from './match_prefs_styles';

export interface ChoiceSectionProps {
  title: string;
  noChoice: string;
  options: readonly string[];
  value: string;
  testID: string;
  onChoose: (value: string) => void;
}

/** One of the content's tag lists as radio chips, led by the "no preference" chip. */
export function ChoiceSection({ title, noChoice, options, value, testID, onChoose }: ChoiceSectionProps) {
  return (
    <View style={matchPrefsStyles.section}>
      <Text style={matchPrefsStyles.title}>{title}</Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {['', ...options].map((option) => (
          <PillChip
            key={option || 'none'}
            testID={`${testID}.${option || 'none'}`}
            label={option || noChoice}
            selected={value === option}
            selectionRole="radio"
            onPress={() => onChoose(option)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

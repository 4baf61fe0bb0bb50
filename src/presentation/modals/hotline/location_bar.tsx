import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { localizeCityName } from '../../../data/localized_labels';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { LocationState } from '../../../providers/location_controller';
import { useL10n } from '../../../providers/l10n';
import { HotlineColors } from './hotline_colors';

function locationText(state: LocationState, l10n: AppLocalizations): string {
  switch (state.status) {
    case 'loading':
      return l10n.hotlineLocating;
    case 'error':
      return l10n.hotlineUnavailable;
    case 'data':
      return state.value === null
        ? l10n.hotlineOutside
        : l10n.hotlineCityLine(localizeCityName(l10n, state.value.label));
  }
}

export interface LocationBarProps {
  state: LocationState;
  onRelocate: () => void;
}

/** Where the page thinks the user is, and a control to try again. */
export function LocationBar({ state, onRelocate }: LocationBarProps) {
  const l10n = useL10n();
  return (
    <View testID="hotline_page.location" style={styles.bar}>
      <MaterialIcons name="location-on" size={20} color={HotlineColors.ink} />
      {state.status === 'loading' ? (
        <ActivityIndicator testID="hotline_page.location.spinner" size="small" color={HotlineColors.ink} />
      ) : null}
      <Text testID="hotline_page.location.text" style={styles.text}>
        {locationText(state, l10n)}
      </Text>
      <Pressable
        testID="hotline_page.location.relocate"
        accessibilityRole="button"
        accessibilityLabel={l10n.hotlineRelocate}
        onPress={onRelocate}
        hitSlop={8}
        style={({ pressed }) => [styles.relocate, pressed && styles.pressed]}
      >
        <Text style={styles.relocateLabel}>{l10n.hotlineRelocate}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: HotlineColors.panel,
  },
  text: { flex: 1, fontSize: 13, color: AppColors.heading },
  // A 48-high touch area that reaches past the row instead of making it taller.
  relocate: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 48,
    minWidth: 48,
    marginVertical: -10,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  relocateLabel: { fontSize: 13, fontWeight: '600', color: HotlineColors.ink },
});

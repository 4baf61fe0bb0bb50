import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Hotline } from '../../../data/content_records';
import { useL10n } from '../../../providers/l10n';
import { CallLink } from './call_link';
import { HotlineColors } from './hotline_colors';
import { telUrl } from './hotline_list';

export interface HotlineCardProps {
  hotline: Hotline;
  /** Copies the number; dials nothing. */
  onNumberPress: (hotline: Hotline) => void;
  /** Records a tap of the call button; the button itself opens the dialler. */
  onCall: (hotline: Hotline) => void;
}

/** One hotline: its number column copies the number, the call button opens the dialler with it. */
export const HotlineCard = memo(function HotlineCard({ hotline, onNumberPress, onCall }: HotlineCardProps) {
  const l10n = useL10n();
  const url = telUrl(hotline.number);
  const details = [hotline.provider, hotline.note].filter((part) => part !== '').join(' · ');
  return (
    <View testID="hotline_page.item" style={styles.card}>
      <View style={styles.tile}>
        <MaterialIcons name="phone" size={20} color={HotlineColors.ink} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{hotline.name}</Text>
        {hotline.hours !== '' ? <Text style={styles.hours}>{hotline.hours}</Text> : null}
        {details !== '' ? (
          <Text style={styles.details} numberOfLines={2}>
            {details}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID="hotline_page.item.copy"
        accessibilityRole="button"
        accessibilityLabel={`${hotline.name}, ${hotline.number}, ${l10n.copy}`}
        onPress={() => onNumberPress(hotline)}
        hitSlop={6}
        style={({ pressed }) => [styles.numberColumn, pressed && styles.pressed]}
      >
        <Text style={styles.number}>{hotline.number}</Text>
        {/* Drawn as a button of its own, so the number reads as something to tap. */}
        <View testID="hotline_page.item.copy_button" style={styles.copyButton}>
          <MaterialIcons name="content-copy" size={12} color={HotlineColors.ink} />
          <Text style={styles.copy}>{l10n.copy}</Text>
        </View>
      </Pressable>
      {url === null ? null : (
        <CallLink
          url={url}
          onCall={() => onCall(hotline)}
          testID="hotline_page.item.call"
          accessibilityLabel={`${l10n.hotlineCall} ${hotline.name}, ${hotline.number}`}
          style={styles.call}
        >
          <MaterialIcons name="call" size={20} color={AppColors.white} />
          <Text style={styles.callLabel}>{l10n.hotlineCall}</Text>
        </CallLink>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HotlineColors.border,
    backgroundColor: AppColors.white,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HotlineColors.tile,
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
  hours: { fontSize: 12, color: AppColors.body },
  details: { fontSize: 12, color: AppColors.muted },
  // At least 48 high for a finger; the extra reaches past the card's padding, not the card.
  numberColumn: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingLeft: 4,
    minHeight: 48,
    marginVertical: -5,
  },
  pressed: { opacity: 0.6 },
  number: { fontSize: 15, fontWeight: '700', color: HotlineColors.ink },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: HotlineColors.ink,
    backgroundColor: HotlineColors.tile,
  },
  copy: { fontSize: 11, fontWeight: '700', color: HotlineColors.ink },
  call: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HotlineColors.ink,
  },
  callLabel: { fontSize: 11, fontWeight: '600', color: AppColors.white },
});

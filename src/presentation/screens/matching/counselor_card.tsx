import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { Counselor } from '../../../data/content_records';
import { localizeFilterValue, localizeSpecialty } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import type { MatchResult } from '../../../services/match_scoring';
import { AppBadge, GlassCard } from '../../widgets/app_widgets';
import { initialOf, matchReasonText, matchScoreText, sameResult } from './counselor_text';

export interface CounselorCardProps {
  readonly counselor: Counselor;
  readonly result: MatchResult | undefined;
  readonly onOpen: (counselor: Counselor) => void;
  readonly onBook: (counselor: Counselor) => void;
}

/** One counsellor of the list: who, price, badges, how well they match, and the book button. */
export function CounselorCardBody({ counselor, result, onOpen, onBook }: CounselorCardProps) {
  const l10n = useL10n();
  const testID = `matching.card.${counselor.id}`;
  return (
    <GlassCard padding={14} style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={counselor.name}
        onPress={() => onOpen(counselor)}
        style={styles.body}
      >
        <View style={styles.topRow}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialOf(counselor.name)}</Text>
          </View>
          <View style={styles.who}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{counselor.name}</Text>
              <MaterialIcons name="star" size={14} color={AppColors.primary} />
              <Text style={styles.rating}>{counselor.rating.toFixed(1)}</Text>
            </View>
            {counselor.title !== '' ? <Text style={styles.title}>{counselor.title}</Text> : null}
            {counselor.specialty !== '' ? (
              <Text style={styles.specialty}>{localizeSpecialty(l10n, counselor.specialty)}</Text>
            ) : null}
          </View>
          <View style={styles.price}>
            <Text style={styles.priceText}>{`HK$${counselor.price}`}</Text>
            <Text style={styles.perSession}>{l10n.perSession}</Text>
          </View>
        </View>
        <View style={styles.badges}>
          {(result?.reasons.slice(0, 3) ?? []).map((reason, index) => (
            <AppBadge
              key={`r${index}`}
              text={matchReasonText(l10n, reason)}
              background={AppColors.successBackground}
              foreground={AppColors.success}
            />
          ))}
          {counselor.badges.map((badge, index) => (
            <AppBadge key={`b${index}`} text={badge} icon="verified" />
          ))}
          {counselor.tags.map((tag, index) => (
            <AppBadge key={`t${index}`} text={localizeFilterValue(l10n, tag)} />
          ))}
          {counselor.languages.map((language, index) => (
            <AppBadge
              key={`l${index}`}
              text={localizeFilterValue(l10n, language)}
              background={AppColors.lightSurface}
            />
          ))}
        </View>
        {result !== undefined ? (
          <View style={styles.matchRow}>
            <Text testID={`${testID}.score`} style={styles.score}>
              {matchScoreText(l10n, result)}
            </Text>
            {result.closestSlot !== '' ? (
              <Text style={styles.slot}>{l10n.closestSlotLine(result.closestSlot)}</Text>
            ) : null}
          </View>
        ) : null}
      </Pressable>
      <View style={styles.lastRow}>
        {/* Opens the detail like the rest of the card; the card's own button already names it. */}
        <Pressable
          testID={`${testID}.next`}
          accessible={false}
          onPress={() => onOpen(counselor)}
          style={styles.nextSlot}
        >
          <View style={[styles.dot, counselor.nextSlot === '' && styles.noSlotDot]} />
          <Text style={styles.next}>
            {counselor.nextSlot === '' ? l10n.noOpenSlots : l10n.nextAvailableLabel(counselor.nextSlot)}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}.book`}
          accessibilityRole="button"
          accessibilityLabel={`${l10n.bookNow} ${counselor.name}`}
          onPress={() => onBook(counselor)}
          style={[styles.book, styles.bookEnd]}
        >
          <Text style={styles.bookText}>{l10n.bookNow}</Text>
        </Pressable>
      </View>
    </GlassCard>
  );
}

export function sameCardProps(a: CounselorCardProps, b: CounselorCardProps): boolean {
  return (
    a.counselor === b.counselor && a.onOpen === b.onOpen && a.onBook === b.onBook && sameResult(a.result, b.result)
  );
}

/** Re-renders only when its own counsellor, its result as shown, or its actions change. */
export const CounselorCard = memo(CounselorCardBody, sameCardProps);

const styles = StyleSheet.create({
  card: { marginHorizontal: 20 },
  body: { gap: 10 },
  // Rows wrap at a large font: the name column and the price move under the avatar rather than
  // squeezing into a one-letter column or over each other.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.primary, 0.12),
  },
  avatarText: { fontSize: 20, fontWeight: '700', color: AppColors.deepBlue },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.heading, flexShrink: 1 },
  rating: { fontSize: 12, fontWeight: '600', color: AppColors.body },
  title: { fontSize: 12, color: AppColors.body },
  specialty: { fontSize: 12, color: AppColors.body },
  price: { marginLeft: 'auto', alignItems: 'flex-end' },
  priceText: { fontSize: 16, fontWeight: '700', color: AppColors.deepBlue },
  perSession: { fontSize: 11, color: AppColors.body },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  matchRow: { gap: 2 },
  score: { fontSize: 14, fontWeight: '700', color: AppColors.success },
  slot: { fontSize: 12, color: AppColors.body },
  lastRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 10 },
  nextSlot: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.success },
  noSlotDot: { backgroundColor: AppColors.muted },
  next: { flexShrink: 1, fontSize: 12, color: AppColors.body },
  book: {
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  // Wrapped under the note, the button stays at the row's end.
  bookEnd: { marginLeft: 'auto' },
  bookText: { fontSize: 14, fontWeight: '700', color: AppColors.white },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { Counselor } from '../../../data/content_records';
import { localizeFilterValue } from '../../../data/localized_labels';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import type { MatchResult } from '../../../services/match_scoring';
import { AppBadge, GhostButton, GlassCard, GradientButton } from '../../widgets/app_widgets';
import { initialOf, matchReasonText, matchScoreText } from './counselor_text';

export interface CounselorDetailProps {
  readonly counselor: Counselor;
  readonly result: MatchResult | undefined;
  readonly onBack: () => void;
  readonly onBook: (counselor: Counselor) => void;
  readonly onProducts: (counselor: Counselor) => void;
  readonly bottomPadding: number;
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function MatchSummary({ result, l10n }: { result: MatchResult; l10n: AppLocalizations }) {
  return (
    <View testID="matching.detail.summary" style={styles.summary}>
      <Text accessibilityRole="header" style={styles.summaryTitle}>
        {l10n.matchWhyTitle}
      </Text>
      <GlassCard padding={14}>
        <View style={styles.scoreRow}>
          <Text style={styles.score}>{matchScoreText(l10n, result)}</Text>
          {result.source === 'ai' ? <AppBadge text={l10n.aiMatchBadge} icon="auto-awesome" /> : null}
        </View>
        <View style={styles.wrap}>
          {result.reasons.map((reason, index) => (
            <AppBadge
              key={index}
              text={matchReasonText(l10n, reason)}
              background={AppColors.successBackground}
              foreground={AppColors.success}
            />
          ))}
        </View>
        {result.closestSlot !== '' ? <Text style={styles.slot}>{l10n.closestSlotLine(result.closestSlot)}</Text> : null}
      </GlassCard>
    </View>
  );
}

/** One counsellor in full, with why they were matched and the products and book actions. */
export function CounselorDetail({
  counselor,
  result,
  onBack,
  onBook,
  onProducts,
  bottomPadding,
}: CounselorDetailProps) {
  const l10n = useL10n();
  const localized = (values: readonly string[]) =>
    values.map((value) => localizeFilterValue(l10n, value)).join(l10n.listSeparator);
  return (
    <View testID="matching.detail" style={styles.page}>
      <View style={styles.topBar}>
        <Pressable
          testID="matching.detail.back"
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.heading} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.topTitle} numberOfLines={1}>
          {counselor.name}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}>
        <View style={styles.hero}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialOf(counselor.name)}</Text>
          </View>
          <Text style={styles.name}>{counselor.name}</Text>
          {counselor.title !== '' ? <Text style={styles.title}>{counselor.title}</Text> : null}
          <View style={styles.ratingRow}>
            <MaterialIcons name="star" size={16} color={AppColors.primary} />
            <Text style={styles.rating}>{counselor.rating.toFixed(1)}</Text>
            <Text style={styles.price}>{`HK$${counselor.price}${l10n.perSession}`}</Text>
          </View>
          <View style={[styles.wrap, styles.centred]}>
            {counselor.badges.map((badge, index) => (
              <AppBadge key={`b${index}`} text={badge} icon="verified" />
            ))}
            {counselor.tags.map((tag, index) => (
              <AppBadge key={`t${index}`} text={localizeFilterValue(l10n, tag)} />
            ))}
          </View>
        </View>
        {result !== undefined ? <MatchSummary result={result} l10n={l10n} /> : null}
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            {l10n.aboutLabel}
          </Text>
          <Text style={styles.bio}>{counselor.bio}</Text>
        </View>
        <View style={styles.section}>
          <InfoRow label={l10n.filterApproach} value={localizeFilterValue(l10n, counselor.approach)} />
          <InfoRow label={l10n.filterFormat} value={localized(counselor.formats)} />
          <InfoRow label={l10n.languageLabel} value={localized(counselor.languages)} />
          {counselor.serviceDistricts.length > 0 ? (
            <InfoRow label={l10n.filterDistrict} value={localized(counselor.serviceDistricts)} />
          ) : null}
          {counselor.religion !== '' ? (
            <InfoRow label={l10n.religionLabel} value={localizeFilterValue(l10n, counselor.religion)} />
          ) : null}
          <InfoRow label={l10n.completeness} value={`${counselor.completenessScore}%`} />
        </View>
        <View style={styles.actions}>
          <View style={styles.productsAction}>
            <GhostButton
              testID="matching.detail.products"
              label={l10n.productsAction}
              onPress={() => onProducts(counselor)}
            />
          </View>
          <View style={styles.bookAction}>
            <GradientButton
              testID="matching.detail.book"
              label={`${l10n.bookNow} HK$${counselor.price}`}
              onPress={() => onBook(counselor)}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 12, minHeight: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: AppColors.heading },
  body: { paddingHorizontal: 20, gap: 18 },
  hero: { alignItems: 'center', gap: 6 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.primary, 0.12),
  },
  avatarText: { fontSize: 36, fontWeight: '700', color: AppColors.deepBlue },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.heading },
  title: { fontSize: 13, color: AppColors.body },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { fontSize: 13, fontWeight: '600', color: AppColors.body, marginRight: 8 },
  price: { fontSize: 14, fontWeight: '700', color: AppColors.deepBlue },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  centred: { justifyContent: 'center' },
  summary: { gap: 8 },
  summaryTitle: { fontSize: 16, fontWeight: '700', color: AppColors.heading },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  score: { fontSize: 18, fontWeight: '700', color: AppColors.success },
  slot: { fontSize: 12, color: AppColors.body, marginTop: 8 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  bio: { fontSize: 14, lineHeight: 21, color: AppColors.body },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoLabel: { fontSize: 13, color: AppColors.body },
  infoValue: { flex: 1, fontSize: 13, fontWeight: '600', color: AppColors.heading, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 12 },
  productsAction: { flex: 2 },
  bookAction: { flex: 3 },
});

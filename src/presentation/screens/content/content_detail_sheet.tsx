import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '../../widgets/sheet_kit';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/theme';
import { HEALTH_INFO_TYPE_NAMES, type HealthInfoItem } from '../../../data/content_records';
import { localizeHealthInfoType } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { AppBadge } from '../../widgets/app_widgets';
import { decorativeProps } from '../../widgets/accessibility_props';
import { DetailSheet, type DetailSheetHandle } from '../../widgets/detail_sheet';

export interface ContentDetailSheetHandle {
  show(item: HealthInfoItem): void;
}

/** Minimum, initial and maximum height; the sheet opens at the initial one. */
const SNAP_POINTS = { points: ['50%', '85%', '95%'], initial: 1 };

/** The modal sheet of one health item: type and category, title, author and reading time, the body. */
export function ContentDetailSheet({ ref }: { ref: Ref<ContentDetailSheetHandle> }) {
  const sheet = useRef<DetailSheetHandle>(null);
  const [item, setItem] = useState<HealthInfoItem | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        setItem(next);
        sheet.current?.present();
      },
    }),
    [],
  );

  return (
    <DetailSheet ref={sheet} label={item?.title ?? ''} snapPoints={SNAP_POINTS}>
      {item === null ? null : <ContentDetail item={item} />}
    </DetailSheet>
  );
}

function ContentDetail({ item }: { item: HealthInfoItem }) {
  const l10n = useL10n();
  const { bottom } = useSafeAreaInsets();
  const author = item.author ?? '';
  return (
    <BottomSheetScrollView
      testID="content_sheet"
      // The sheet has no button: a Tab stop of its own lets the keyboard scroll a long body.
      focusable
      role="region"
      aria-label={item.title}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]}
    >
      <View style={styles.badges}>
        <AppBadge testID="content_sheet.type" text={localizeHealthInfoType(l10n, HEALTH_INFO_TYPE_NAMES[item.type])} />
        {item.category === '' ? null : <AppBadge testID="content_sheet.category" text={item.category} />}
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {item.title}
      </Text>
      <View style={styles.meta}>
        {author === '' ? null : (
          <View testID="content_sheet.author" style={styles.metaItem}>
            <MaterialIcons name="person" size={14} color={AppColors.muted} {...decorativeProps} />
            <Text style={styles.metaText}>{author}</Text>
          </View>
        )}
        <View style={styles.metaItem}>
          <MaterialIcons name="schedule" size={14} color={AppColors.muted} {...decorativeProps} />
          <Text style={styles.metaText}>{l10n.minutesReadFull(item.readTimeMin)}</Text>
        </View>
      </View>
      <Text style={styles.body}>{item.body}</Text>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.heading },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16, rowGap: 4 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 12, color: AppColors.body },
  body: { fontSize: 14, lineHeight: 14 * 1.7, color: AppColors.heading },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { bookingAgreementFor } from '../../../l10n/booking_agreement';
import { spaceKeyChooses } from '../../widgets/accessibility_props';
import { AppTextInput } from '../../widgets/app_widgets';
import { agreementLines } from './booking_agreement_text';

/** Within this many points of the end the text counts as read. */
const END_SLACK = 8;

/** The agreement box: 34 % of the screen height, kept between 200 and 420 points. */
export function agreementBoxHeight(screenHeight: number): number {
  return Math.min(420, Math.max(200, screenHeight * 0.34));
}

export interface AgreementStepProps {
  l10n: AppLocalizations;
  agreed: boolean;
  onToggleAgreed: () => void;
  signature: string;
  onSignatureChange: (text: string) => void;
  scrolledToEnd: boolean;
  onScrolledToEndChange: (atEnd: boolean) => void;
}

export function AgreementStep({
  l10n,
  agreed,
  onToggleAgreed,
  signature,
  onSignatureChange,
  scrolledToEnd,
  onScrolledToEndChange,
}: AgreementStepProps) {
  const { height } = useWindowDimensions();
  const lines = useMemo(() => agreementLines(bookingAgreementFor(l10n.localeName)), [l10n.localeName]);
  const sizes = useRef({ box: 0, content: 0 });

  // A text that fits its box without scrolling never scrolls, so it counts as read.
  const checkFits = () => {
    const { box, content } = sizes.current;
    if (box > 0 && content > 0 && content <= box + END_SLACK) onScrolledToEndChange(true);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    onScrolledToEndChange(contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK);
  };

  return (
    <View>
      <ScrollView
        testID="booking.agreement.text"
        // A keyboard reaches the text to read it: the box takes focus under its name, and the
        // browser scrolls a focused box with the arrow, Page and Home/End keys.
        focusable
        role="region"
        aria-label={l10n.bookingAgreement}
        style={[styles.box, { height: agreementBoxHeight(height) }]}
        contentContainerStyle={styles.boxContent}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => {
          sizes.current.box = event.nativeEvent.layout.height;
          checkFits();
        }}
        onContentSizeChange={(_width, contentHeight) => {
          sizes.current.content = contentHeight;
          checkFits();
        }}
      >
        {lines.map((line, index) =>
          line.kind === 'gap' ? (
            <View key={index} style={styles.gap} />
          ) : (
            <Text
              key={index}
              style={line.kind === 'heading' ? styles.heading : styles.text}
              accessibilityRole={line.kind === 'heading' ? 'header' : undefined}
            >
              {line.text}
            </Text>
          ),
        )}
      </ScrollView>
      {!scrolledToEnd && <Text style={styles.warning}>{l10n.readFullAgreement}</Text>}
      <Pressable
        testID="booking.agreement.agree"
        accessibilityRole="checkbox"
        accessibilityLabel={l10n.agreeCheckbox}
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        onPress={onToggleAgreed}
        {...spaceKeyChooses(onToggleAgreed)}
        style={styles.agreeRow}
      >
        <MaterialIcons name={agreed ? 'check-box' : 'check-box-outline-blank'} size={24} color={AppColors.primary} />
        <Text style={styles.agreeText}>{l10n.agreeCheckbox}</Text>
      </Pressable>
      <Text style={styles.label}>{l10n.signatureLabel}</Text>
      <AppTextInput
        testID="booking.agreement.signature"
        value={signature}
        onChangeText={onSignatureChange}
        placeholder={l10n.signatureHint}
        accessibilityLabel={l10n.signatureLabel}
        autoCorrect={false}
        returnKeyType="done"
      />
      {signature.trim() === '' && <Text style={styles.note}>{l10n.signatureRequired}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  boxContent: { padding: 16 },
  gap: { height: 10 },
  heading: { fontSize: 14, fontWeight: '700', color: AppColors.heading, marginBottom: 4 },
  text: { fontSize: 13, lineHeight: 20, color: AppColors.heading },
  warning: { fontSize: 12, color: AppColors.error, marginTop: 8 },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 16, paddingVertical: 4 },
  agreeText: { flex: 1, fontSize: 13, lineHeight: 20, color: AppColors.heading },
  label: { fontSize: 13, fontWeight: '700', color: AppColors.heading, marginTop: 16, marginBottom: 8 },
  note: { fontSize: 12, color: AppColors.body, marginTop: 6 },
});

import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../widgets/paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/theme';
import type { Counselor } from '../../../data/content_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import { GhostButton, GradientButton } from '../../widgets/app_widgets';
import { useCheckoutDialog } from '../../payments/checkout_dialog';
import { useEarlierPaymentNotice } from '../../payments/earlier_payment_notice';
import { useRead } from '../../../providers/container';
import { openHistoryView } from '../history/open_history_view';
import { FloatingMessage, useFloatingMessage } from '../../widgets/floating_message';
import { AgreementStep } from './booking_agreement_step';
import { ConfirmStep, ServiceStep, SlotStep } from './booking_choice_steps';
import { CompleteStep, ReceiptDialog } from './booking_complete_step';
import { BOOKING_STEPS, bookingStepTitle, serviceTypeLabel, type BookingStep } from './booking_model';
import { PaymentStep } from './booking_payment_step';
import { openBookingFlow } from './open_booking_flow';
import { useBookingFlow, type BookingFlowModel } from './booking_flow_state';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';
import { useMotionDuration } from '../../widgets/use_reduce_motion';

const MESSAGE_TONES = { error: { background: AppColors.error, foreground: AppColors.white } } as const;

function primaryLabel(step: BookingStep, paying: boolean, l10n: AppLocalizations): string {
  switch (step) {
    case 'service':
      return l10n.nextStep;
    case 'slot':
      return l10n.confirmSlot;
    case 'confirm':
      return l10n.agreeTerms;
    case 'agreement':
      return l10n.choosePayment;
    case 'payment':
      return paying ? l10n.processing : l10n.goToPayment;
    case 'complete':
      return l10n.done;
  }
}

/** Six equal segments, those up to the current step highlighted; a change moves over 200 ms. */
function StepProgress({ step }: { step: BookingStep }) {
  const l10n = useL10n();
  const index = BOOKING_STEPS.indexOf(step);
  const [progress] = useState(() => new Animated.Value(index));
  const duration = useMotionDuration(200);
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: index, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [index, progress, duration]);
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      aria-label={bookingStepTitle(step, l10n)}
      accessibilityValue={{ min: 1, max: BOOKING_STEPS.length, now: index + 1 }}
      aria-valuenow={index + 1}
      aria-valuemin={1}
      aria-valuemax={BOOKING_STEPS.length}
    >
      {BOOKING_STEPS.map((entry, position) => (
        <Animated.View
          key={entry}
          style={[
            styles.segment,
            {
              backgroundColor: progress.interpolate({
                inputRange: [position - 1, position],
                outputRange: [AppColors.paleBorder, AppColors.primary],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

function StepBody({ flow, counselor, l10n }: { flow: BookingFlowModel; counselor: Counselor; l10n: AppLocalizations }) {
  switch (flow.step) {
    case 'service':
      return <ServiceStep l10n={l10n} serviceType={flow.serviceType} onChoose={flow.setServiceType} />;
    case 'slot':
      return (
        <SlotStep
          l10n={l10n}
          counselor={counselor}
          date={flow.date}
          time={flow.time}
          onToggleDate={flow.toggleDate}
          onToggleTime={flow.toggleTime}
        />
      );
    case 'confirm':
      return (
        <ConfirmStep
          l10n={l10n}
          counselor={counselor}
          serviceType={flow.serviceType}
          date={flow.date}
          time={flow.time}
        />
      );
    case 'agreement':
      return (
        <AgreementStep
          l10n={l10n}
          agreed={flow.agreed}
          onToggleAgreed={flow.toggleAgreed}
          signature={flow.signature}
          onSignatureChange={flow.setSignature}
          scrolledToEnd={flow.scrolledToEnd}
          onScrolledToEndChange={flow.setScrolledToEnd}
        />
      );
    case 'payment':
      return (
        <PaymentStep
          l10n={l10n}
          price={counselor.price}
          quote={flow.quote}
          quoteLoading={flow.quoteLoading}
          promoError={flow.promoError}
          promoText={flow.promoText}
          onPromoTextChange={flow.setPromoText}
          onApplyPromo={flow.applyPromo}
          paying={flow.paying}
        />
      );
    case 'complete':
      return (
        <CompleteStep
          l10n={l10n}
          counselor={counselor}
          serviceLabel={serviceTypeLabel(flow.serviceType, l10n)}
          date={flow.date}
          time={flow.time}
          order={flow.order}
        />
      );
  }
}

export interface BookingFlowProps {
  readonly counselor: Counselor;
  /** Closes the page. */
  readonly onClose: () => void;
}

/** The six-step booking of one session with one counsellor. */
export function BookingFlow({ counselor, onClose }: BookingFlowProps) {
  const l10n = useL10n();
  const { message, show, dismiss } = useFloatingMessage<'error'>();
  const showError = useCallback((text: string) => show(text, 'error'), [show]);
  const { showDialog, dialog } = useCheckoutDialog();
  const { showEarlierPayment, notice } = useEarlierPaymentNotice();
  const read = useRead();
  const openBookings = useCallback(() => openHistoryView(read, 'bookings'), [read]);
  const flow = useBookingFlow({ counselor, l10n, showError, showDialog, showEarlierPayment, openBookings });
  const [receiptOpen, setReceiptOpen] = useState(false);
  const body = useRef<ScrollView>(null);
  // Each step replaces the last on the page: its title takes focus, as a new page's does.
  const heading = useFocusOnOpen<Text>(true, flow.step);

  useEffect(() => {
    body.current?.scrollTo?.({ y: 0, animated: false });
  }, [flow.step]);

  const onPrimary = () => {
    if (flow.step === 'complete') onClose();
    else if (flow.step === 'payment') void flow.pay();
    else flow.goNext();
  };
  const showBack = flow.step !== 'service' && flow.step !== 'complete';

  return (
    <View testID="booking.page" style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
        <View style={styles.titleRow}>
          <Text ref={heading} style={styles.title} accessibilityRole="header" testID="booking.step_title">
            {bookingStepTitle(flow.step, l10n)}
          </Text>
          <IconButton
            testID="booking.close"
            icon="close"
            iconColor={AppColors.heading}
            accessibilityLabel={l10n.closeBtn}
            onPress={onClose}
          />
        </View>
        <StepProgress step={flow.step} />
        <Text style={styles.counselorLine} numberOfLines={1}>{`${counselor.name} · ${counselor.title}`}</Text>
      </SafeAreaView>
      <ScrollView
        ref={body}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <StepBody flow={flow} counselor={counselor} l10n={l10n} />
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.footer}>
        {flow.step === 'complete' && flow.order !== undefined && (
          <GhostButton testID="booking.receipt_button" label={l10n.receiptTitle} onPress={() => setReceiptOpen(true)} />
        )}
        <View style={styles.footerRow}>
          {showBack && (
            <View style={styles.backButton}>
              <GhostButton testID="booking.back" label={l10n.back} onPress={flow.paying ? undefined : flow.goBack} />
            </View>
          )}
          <View style={styles.primaryButton}>
            <GradientButton
              testID="booking.primary"
              label={primaryLabel(flow.step, flow.paying, l10n)}
              enabled={flow.canProceed}
              onPress={onPrimary}
            />
          </View>
        </View>
      </SafeAreaView>
      {receiptOpen && flow.order !== undefined && (
        <ReceiptDialog l10n={l10n} order={flow.order} onClose={() => setReceiptOpen(false)} />
      )}
      {dialog}
      {notice}
      <FloatingMessage message={message} onDismiss={dismiss} tones={MESSAGE_TONES} testID="booking.message" />
    </View>
  );
}

/** Pushes the flow for one counsellor as a full-screen page; settles when it has closed. */
BookingFlow.show = openBookingFlow;

/** The root navigator's "bookingFlow" page. */
export function BookingFlowPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const counselor = (route.params as { counselor?: Counselor } | undefined)?.counselor;
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useEffect(() => {
    if (counselor === undefined) close();
  }, [close, counselor]);
  if (counselor === undefined) return <View style={styles.page} />;
  return <BookingFlow counselor={counselor} onClose={close} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightSurface },
  header: { backgroundColor: AppColors.white, paddingHorizontal: 20, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.heading, flexShrink: 1 },
  progress: { flexDirection: 'row', gap: 4, marginBottom: 10 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  counselorLine: { fontSize: 13, color: AppColors.body },
  body: { flex: 1 },
  bodyContent: { padding: 20, paddingBottom: 32 },
  footer: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: AppColors.paleBorder,
  },
  footerRow: { flexDirection: 'row', gap: 12 },
  backButton: { flex: 2 },
  primaryButton: { flex: 3 },
});

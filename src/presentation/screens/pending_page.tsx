import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors, AppTheme } from '../../core/theme';
import type { RootStackParamList } from '../../app/navigator';
import { useL10n } from '../../providers/l10n';
import { AppBackAction } from '../widgets/paper_icon';

interface PendingPageProps {
  readonly title: string;
  readonly subtitle: string;
  readonly testID: string;
}

/** A page that is still being built: its title and a way back, never a dead end. */
function PendingPage({ title, subtitle, testID }: PendingPageProps) {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <View testID={testID} style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        <AppBackAction
          testID={`${testID}.back`}
          accessibilityLabel={l10n.back}
          color={AppTheme.appBar.iconColor}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={title} titleStyle={AppTheme.appBar.titleStyle} />
      </Appbar.Header>
      {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/** The route's parameters, read leniently: a page opened without them still shows its title. */
function useParams<K extends 'bookingFlow' | 'productList'>(): Partial<RootStackParamList[K]> {
  return (useRoute<RouteProp<RootStackParamList, K>>().params ?? {}) as Partial<RootStackParamList[K]>;
}

/** The booking flow's page until the flow itself is registered for the route. */
export function BookingFlowPendingPage() {
  const l10n = useL10n();
  const params = useParams<'bookingFlow'>();
  return (
    <PendingPage testID="booking_flow.pending" title={l10n.bookingService} subtitle={params.counselor?.name ?? ''} />
  );
}

/** The product list's page until the list itself is registered for the route. */
export function ProductListPendingPage() {
  const l10n = useL10n();
  const params = useParams<'productList'>();
  return (
    <PendingPage testID="product_list.pending" title={l10n.productsAction} subtitle={params.counselorName ?? ''} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppTheme.appBar.backgroundColor },
  subtitle: { paddingHorizontal: 20, fontSize: 12, color: AppColors.body, textAlign: 'center' },
});

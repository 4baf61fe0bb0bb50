import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from '../widgets/paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config';
import { AppColors, AppTheme } from '../../core/theme';
import { gatewayPageEntry, type GatewayPageEntry } from './gateway_checkout_registry';
import { useFocusOnOpen } from '../widgets/use_focus_on_open';
import { GatewayWebView } from './gateway_web_view';

export { openGatewayPage } from './gateway_checkout_registry';

/** The page's HTML is loaded with this base, so it counts as coming from the service's own site. */
export const gatewayPageBaseUrl = `${AppConfig.webApiOrigin}/`;

export const RETURN_DISMISS_DELAY_MS = 1500;

/** The gateway sends the user back to a page whose path contains "/payment/return"; the host does not matter. */
export function isReturnUrl(url: string | undefined | null): boolean {
  if (!url) return false;
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1] ?? url.split(/[?#]/)[0];
  return path.includes('/payment/return');
}

/**
 * The gateway's page in a full-screen web view. It closes itself once: on
 * the close icon, a return address, a main-frame loading error or the run's
 * close request, whichever comes first.
 */
export function GatewayCheckoutPage({ html, closeRequest, onClosed, title, closeLabel }: GatewayPageEntry) {
  const navigation = useNavigation();
  const shown = useRef(true);
  const dismissed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page's title takes focus: the frame below it holds another site's page.
  const page = useFocusOnOpen<View>();

  const dismiss = useCallback(() => {
    if (dismissed.current || !shown.current) return;
    dismissed.current = true;
    clearTimeout(timer.current);
    timer.current = undefined;
    onClosed();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, onClosed]);

  // The listener lives as long as the page, whatever the navigation object does.
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  }, [dismiss]);

  useEffect(() => {
    shown.current = true;
    const stop = closeRequest.subscribe((value) => {
      if (value !== undefined) dismissRef.current();
    });
    // A request made before the page appeared closes it at once.
    if (closeRequest.value !== undefined) dismissRef.current();
    return () => {
      shown.current = false;
      stop();
      clearTimeout(timer.current);
      // Popped by any means (dismissal, system back): the run keeps the first call.
      onClosed();
    };
  }, [closeRequest, onClosed]);

  const onNavigationStart = useCallback(
    (url: string) => {
      if (isReturnUrl(url) && timer.current === undefined && !dismissed.current) {
        timer.current = setTimeout(dismiss, RETURN_DISMISS_DELAY_MS);
      }
    },
    [dismiss],
  );
  const onReturnPage = useCallback(
    (url: string) => {
      if (isReturnUrl(url)) dismiss();
    },
    [dismiss],
  );

  return (
    <View ref={page} testID="gateway.page" style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        <Appbar.Action
          testID="gateway.close"
          icon="close"
          accessibilityLabel={closeLabel}
          color={AppTheme.appBar.iconColor}
          onPress={dismiss}
        />
        <Appbar.Content title={title} titleStyle={AppTheme.appBar.titleStyle} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <GatewayWebView
          html={html}
          title={title}
          baseUrl={gatewayPageBaseUrl}
          onNavigationStart={onNavigationStart}
          onPageFinished={onReturnPage}
          onHttpError={onReturnPage}
          onMainFrameError={dismiss}
        />
      </SafeAreaView>
    </View>
  );
}

/** The root navigator's "gatewayCheckout" page; one whose run has ended just closes. */
export function GatewayCheckoutRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  const checkoutId = (route.params as { checkoutId?: unknown } | undefined)?.checkoutId;
  const entry = typeof checkoutId === 'string' ? gatewayPageEntry(checkoutId) : undefined;
  useEffect(() => {
    if (entry === undefined && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);
  return entry === undefined ? <View style={styles.page} /> : <GatewayCheckoutPage {...entry} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppTheme.appBar.backgroundColor },
  body: { flex: 1 },
});

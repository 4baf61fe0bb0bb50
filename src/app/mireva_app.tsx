import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from '../presentation/widgets/paper';

import { appTitleForLanguage, localeFromCode, localeTag } from '../core/languages';
import { AppTheme } from '../core/theme';
import { preloadSafetyPlanPage } from '../presentation/modals/hotline/safety_plan_page_lazy';
import { ErrorBoundary } from '../presentation/widgets/error_boundary';
import { lazyComponent } from '../presentation/widgets/lazy_component';
import { LoginPromptHost } from '../presentation/widgets/login_prompt';
import { paperSettings } from '../presentation/widgets/paper_icon';
import { SheetLayer } from '../presentation/widgets/sheet_layer';
import { useReduceMotion } from '../presentation/widgets/use_reduce_motion';
import {
  accountScopeProvider,
  checkinReminderProvider,
  localeProvider,
  pushBootstrapProvider,
} from '../providers/app_providers';
import { useRead, useWatch } from '../providers/container';
import { allowHostedClientLoading } from '../services/hosted_client';
import { preloadDeviceLocation } from '../services/location_service';
import { appNavigatorKey, type RootStackParamList } from './navigator';
import { paperThemeForMotion, withPageMotion } from './motion_options';
import { RootGate } from './root_gate';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every page above the root loads on demand: none of them is on the first screen.
const LoginPage = lazyComponent(
  () => import('../presentation/screens/auth/login_screen'),
  (m) => m.LoginPage,
);
/** A full-screen dialog page: it rises from the bottom and has no header; the system back action closes it. */
const fullScreenPageOptions = { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } as const;
const ContentListPage = lazyComponent(
  () => import('../presentation/screens/content/content_list_screen'),
  (m) => m.ContentListPage,
);
const BookingFlowPage = lazyComponent(
  () => import('../presentation/screens/booking/booking_flow'),
  (m) => m.BookingFlowPage,
);
const GatewayCheckoutRoute = lazyComponent(
  () => import('../presentation/payments/gateway_checkout_page'),
  (m) => m.GatewayCheckoutRoute,
);
const ProductListPage = lazyComponent(
  () => import('../presentation/screens/products/shop_pages'),
  (module) => module.ProductListPage,
);
const ProductCheckoutPage = lazyComponent(
  () => import('../presentation/screens/products/shop_pages'),
  (module) => module.ProductCheckoutPage,
);

/** The app root: theme, the language's title and locale, the root navigator, and the sheets' host. */
export function MirevaApp() {
  const code = useWatch(localeProvider);
  const read = useRead();
  // Created on the first build only; it follows sign-ins from then on.
  read(pushBootstrapProvider);
  // Follows sign-ins from the first frame, so the account signed in at start
  // is the one the earlier device-wide values are handed to.
  read(accountScopeProvider);
  // Plans the daily check-in reminders again at every start.
  read(checkinReminderProvider);

  // With reduced motion pages appear without a transition and Paper's animations take no time.
  const reduceMotion = useReduceMotion();
  const theme = useMemo(() => paperThemeForMotion(AppTheme.lightTheme, reduceMotion), [reduceMotion]);
  const title = appTitleForLanguage(code);
  const tag = localeTag(localeFromCode(code));

  // After the first frame: the hosted client (whose session restore the
  // guest banner waits for); the plan page and the location module, which
  // the crisis page uses without a network, so their code is fetched once
  // the app runs.
  useEffect(() => {
    const timer = setTimeout(() => {
      allowHostedClientLoading();
      preloadSafetyPlanPage();
      preloadDeviceLocation();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = tag;
  }, [tag]);

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ErrorBoundary name="root">
        <NavigationContainer ref={appNavigatorKey} documentTitle={{ formatter: () => title }}>
          <SheetLayer>
            <Stack.Navigator screenOptions={withPageMotion({ headerShown: false, title }, reduceMotion)}>
              <Stack.Screen name="root" component={RootGate} />
              <Stack.Screen
                name="login"
                component={LoginPage}
                options={withPageMotion(fullScreenPageOptions, reduceMotion)}
              />
              <Stack.Screen name="contentList" component={ContentListPage} />
              <Stack.Screen name="bookingFlow" component={BookingFlowPage} />
              <Stack.Screen name="productList" component={ProductListPage} />
              <Stack.Screen
                name="productCheckout"
                component={ProductCheckoutPage}
                options={withPageMotion(fullScreenPageOptions, reduceMotion)}
              />
              <Stack.Screen name="gatewayCheckout" component={GatewayCheckoutRoute} />
            </Stack.Navigator>
            <LoginPromptHost />
          </SheetLayer>
        </NavigationContainer>
      </ErrorBoundary>
    </PaperProvider>
  );
}

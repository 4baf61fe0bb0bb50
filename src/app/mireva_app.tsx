import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTitleForLanguage, localeFromCode, localeTag } from '../core/languages';
import { AppTheme } from '../core/theme';
import { LoginPage, loginPageOptions } from '../presentation/screens/auth/login_screen';
import { ContentListPage } from '../presentation/screens/content/content_list_screen';
import { lazyComponent } from '../presentation/widgets/lazy_component';
import { LoginPromptHost } from '../presentation/widgets/login_prompt';
import { paperSettings } from '../presentation/widgets/paper_icon';
import { localeProvider, pushBootstrapProvider } from '../providers/app_providers';
import { useRead, useWatch } from '../providers/container';
import { appNavigatorKey, type RootStackParamList } from './navigator';
import { RootGate } from './root_gate';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Stand-ins until the booking flow and the product list register their own pages here.
const BookingFlowPage = lazyComponent(
  () => import('../presentation/screens/pending_page'),
  (m) => m.BookingFlowPendingPage,
);
const ProductListPage = lazyComponent(
  () => import('../presentation/screens/pending_page'),
  (m) => m.ProductListPendingPage,
);
const GatewayCheckoutRoute = lazyComponent(
  () => import('../presentation/widgets/gateway_checkout_page'),
  (m) => m.GatewayCheckoutRoute,
);

/** The app root: theme, the language's title and locale, the root navigator, and the sheets' host. */
export function MirevaApp() {
  const code = useWatch(localeProvider);
  const read = useRead();
  // Created on the first build only; it follows sign-ins from then on.
  read(pushBootstrapProvider);

  const title = appTitleForLanguage(code);
  const tag = localeTag(localeFromCode(code));

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = tag;
  }, [tag]);

  return (
    <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
      <NavigationContainer ref={appNavigatorKey} documentTitle={{ formatter: () => title }}>
        <BottomSheetModalProvider>
          <Stack.Navigator screenOptions={{ headerShown: false, title }}>
            <Stack.Screen name="root" component={RootGate} />
            <Stack.Screen name="login" component={LoginPage} options={loginPageOptions} />
            <Stack.Screen name="contentList" component={ContentListPage} />
            <Stack.Screen name="bookingFlow" component={BookingFlowPage} />
            <Stack.Screen name="productList" component={ProductListPage} />
            <Stack.Screen name="gatewayCheckout" component={GatewayCheckoutRoute} />
          </Stack.Navigator>
          <LoginPromptHost />
        </BottomSheetModalProvider>
      </NavigationContainer>
    </PaperProvider>
  );
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigatorKey, type RootStackParamList } from '../../../app/navigator';
import { authProvider } from '../../../providers/app_providers';
import { AuthController, AuthState } from '../../../providers/auth_controller';
import { overrideProvider } from '../../../providers/container';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { accountStoreKey, LocalStoreKeys, type JsonValue } from '../../../services/local_store';
import { fakeUser } from '../../../testing/factories';
import { storeJson } from '../../../testing/presets';
import { renderWithProvidersAsync } from '../../../testing/render';
import { fakeTokens, scriptedFetch, type ScriptedReply } from '../../../testing/scripted_fetch';
import { GatewayCheckoutRoute } from '../../payments/gateway_checkout_page';
import { LoginPromptHost } from '../../widgets/login_prompt';
import { LoginPage } from '../auth/login_screen';
import { openProductList } from './open_product_list';
import { ProductCheckoutPage } from './product_checkout_sheet';
import { ProductListPage } from './product_list_screen';

const offline = (): never => {
  throw new Error('no hosted client in screen tests');
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function StartPage() {
  return <Text>start page</Text>;
}

export const SHOP_ORIGIN = 'https://web.test';
export const SHOP_USER_ID = 'shop-user';

/** One product row as the web API sends it. */
export function productRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'prd-1',
    counselorId: 'c-1',
    name: 'Calm journal',
    description: 'A guided journal.',
    category: 'Stationery',
    images: [],
    price: 120,
    originalPrice: null,
    currency: 'HKD',
    stockQuantity: 12,
    shippingMethods: [],
    returnPolicy: '',
    contactInfo: '',
    ratingAvg: null,
    ratingCount: 0,
    myRating: null,
    ...overrides,
  };
}

/**
 * The root navigator with the shop's pages, the gateway page and the sign-in
 * prompt as the app root mounts them, a scripted web API, and the product
 * list of counsellor c-1 opened on top of the start page.
 */
export async function renderShop({
  replies,
  signedIn = true,
  heldPayments,
}: {
  replies: ScriptedReply[];
  signedIn?: boolean;
  /** Payments this account started earlier, as the device keeps them. */
  heldPayments?: JsonValue;
}) {
  await AsyncStorage.clear();
  if (heldPayments !== undefined) {
    await storeJson(accountStoreKey(LocalStoreKeys.paymentReferences, SHOP_USER_ID), heldPayments);
  }
  const { fetchFunction, sent } = scriptedFetch(replies);
  const { tokens } = fakeTokens(signedIn ? 'token-1' : undefined);
  const auth = new AuthController(offline);
  if (signedIn) auth.state = new AuthState(fakeUser({ id: SHOP_USER_ID }), false, null, true);
  await renderWithProvidersAsync(
    <NavigationContainer ref={appNavigatorKey}>
      <BottomSheetModalProvider>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="root" component={StartPage} />
          <Stack.Screen name="login" component={LoginPage} />
          <Stack.Screen name="productList" component={ProductListPage} />
          <Stack.Screen name="productCheckout" component={ProductCheckoutPage} />
          <Stack.Screen name="gatewayCheckout" component={GatewayCheckoutRoute} />
        </Stack.Navigator>
        <LoginPromptHost />
      </BottomSheetModalProvider>
    </NavigationContainer>,
    {
      withNavigation: false,
      overrides: [
        overrideProvider(authProvider, () => auth),
        overrideProvider(webApiOptionsProvider, () => ({ fetch: fetchFunction, tokens, origin: SHOP_ORIGIN })),
      ],
    },
  );
  await screen.findByText('start page');
  let closed = false;
  await act(async () => {
    void openProductList('c-1', 'Dr Chan').then(() => {
      closed = true;
    });
  });
  return { sent, auth, listClosed: () => closed };
}

/** The requests sent to one path of the web API. */
export function requestsTo<R extends { url: string }>(sent: R[], path: string): R[] {
  return sent.filter((request) => new URL(request.url).pathname === path);
}

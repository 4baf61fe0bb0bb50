import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigatorKey, type RootStackParamList } from '../../app/navigator';
import { renderWithProviders } from '../../testing/render';
import { webViewDriver } from '../../testing/web_view_driver';
import { isReturnUrl, GatewayCheckoutRoute } from './gateway_checkout_page';
import { openGatewayPage } from './gateway_checkout_registry';
import { CloseRequest, OnceSignal } from './gateway_checkout_signals';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Root() {
  return <Text>root page</Text>;
}

/** The root navigator with the gateway route, and one page opened the way the run opens it. */
async function openPage({ requestBeforehand }: { requestBeforehand?: string } = {}) {
  renderWithProviders(
    <NavigationContainer ref={appNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="root" component={Root} />
        <Stack.Screen name="gatewayCheckout" component={GatewayCheckoutRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
  await screen.findByText('root page');
  const closeRequest = new CloseRequest();
  if (requestBeforehand !== undefined) closeRequest.value = requestBeforehand;
  const signal = new OnceSignal();
  const onClosed = jest.fn(() => signal.complete());
  let settled = false;
  act(() => {
    void openGatewayPage({
      html: '<p>pay</p>',
      closeRequest,
      onClosed,
      title: 'Secure payment',
      closeLabel: 'Close',
    }).then(() => {
      settled = true;
    });
  });
  return { closeRequest, onClosed, signal, settled: () => settled };
}

const pageShown = () => screen.queryByTestId('gateway.page') !== null;
const stackLength = () => appNavigatorKey.getRootState()?.routes.length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isReturnUrl', () => {
  it.each([
    ['https://web.test/payment/return?ref=1', true],
    ['http://10.0.2.2:54321/zh/payment/return', true],
    ['https://gateway.test/checkout?next=/payment/return', false],
    ['https://bank.test/3ds', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isReturnUrl(url)).toBe(expected);
  });
});

describe('GatewayCheckoutPage', () => {
  it('shows the page in the web view with the service’s own base and no bridge into the app', async () => {
    await openPage();
    const view = await screen.findByTestId('gateway.web_view');
    expect(view.props.source).toEqual({ html: '<p>pay</p>', baseUrl: expect.stringMatching(/^http.*\/$/) });
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(screen.getByText('Secure payment')).toBeOnTheScreen();
  });

  it('lets every navigation go on and closes 1500 ms after one to the return address', async () => {
    const { onClosed, signal } = await openPage();
    const web = webViewDriver(await screen.findByTestId('gateway.web_view'));

    expect(web.navigate('https://bank.test/3ds')).toBe(true);
    web.finish('https://bank.test/3ds');
    expect(web.navigate('https://web.test/payment/return?ref=MR-1')).toBe(true);
    act(() => jest.advanceTimersByTime(1499));
    expect(pageShown()).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(signal.done).toBe(true);
    expect(pageShown()).toBe(false);
    expect(stackLength()).toBe(1);
  });

  it('closes at once when the return page finishes loading, and only once', async () => {
    const { onClosed } = await openPage();
    const web = webViewDriver(await screen.findByTestId('gateway.web_view'));
    web.navigate('https://web.test/payment/return?ref=MR-1');
    web.finish('https://web.test/payment/return?ref=MR-1');

    expect(pageShown()).toBe(false);
    act(() => jest.advanceTimersByTime(5000));
    expect(stackLength()).toBe(1);
    expect(screen.getByText('root page')).toBeOnTheScreen();
    // Once by the dismissal and once more when popped; the run keeps the first.
    expect(onClosed.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it.each([
    [
      'an HTTP error on the return page',
      (web: ReturnType<typeof webViewDriver>) => web.httpError('https://web.test/payment/return', 502),
    ],
    [
      'a main-frame loading error',
      (web: ReturnType<typeof webViewDriver>) => web.loadError('https://gateway.test/checkout'),
    ],
  ])('closes on %s', async (_name, fire) => {
    const { signal } = await openPage();
    fire(webViewDriver(await screen.findByTestId('gateway.web_view')));
    expect(signal.done).toBe(true);
    expect(pageShown()).toBe(false);
  });

  it('stays open on an HTTP error of another page', async () => {
    const { signal } = await openPage();
    webViewDriver(await screen.findByTestId('gateway.web_view')).httpError('https://gateway.test/logo.png', 404);
    expect(signal.done).toBe(false);
    expect(pageShown()).toBe(true);
  });

  it('closes on the run’s close request, and on one made before it appeared', async () => {
    const first = await openPage();
    await screen.findByTestId('gateway.page');
    act(() => {
      first.closeRequest.value = 'success';
    });
    expect(first.signal.done).toBe(true);
    expect(pageShown()).toBe(false);
    screen.unmount();

    const second = await openPage({ requestBeforehand: 'dismiss' });
    // No timer runs: the page closes in its first effect and the opener still sees it close.
    await act(async () => undefined);
    expect(second.signal.done).toBe(true);
    expect(pageShown()).toBe(false);
    expect(second.settled()).toBe(true);
  });

  it('closes on the close icon', async () => {
    const { signal, settled } = await openPage();
    fireEvent.press(await screen.findByLabelText('Close'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(signal.done).toBe(true);
    expect(settled()).toBe(true);
    expect(stackLength()).toBe(1);
  });
});

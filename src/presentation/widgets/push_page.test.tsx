import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appNavigatorKey, type RootStackParamList } from '../../app/navigator';
import { renderWithProviders } from '../../testing/render';
import { pushPage } from './push_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Root() {
  return <Text>root page</Text>;
}

function OpenPage() {
  return <Text>content page</Text>;
}

/** A page that closes in its first effect, as a page whose work is already over does. */
function ClosingPage() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <Text>closing page</Text>;
}

async function renderRoot(page: () => React.JSX.Element) {
  renderWithProviders(
    <NavigationContainer ref={appNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="root" component={Root} />
        <Stack.Screen name="contentList" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
  await screen.findByText('root page');
}

/** Pushes the content page and reports whether the returned promise has settled. */
async function push() {
  let settled = false;
  await act(async () => {
    void pushPage('contentList', { kind: 'news' }).then(() => {
      settled = true;
    });
  });
  return () => settled;
}

describe('pushPage', () => {
  it('settles once the pushed page has closed, not before', async () => {
    await renderRoot(OpenPage);
    const settled = await push();
    screen.getByText('content page');
    expect(settled()).toBe(false);

    await act(async () => appNavigatorKey.goBack());
    expect(settled()).toBe(true);
  });

  it('settles when the page closes inside its first effect', async () => {
    await renderRoot(ClosingPage);
    const settled = await push();
    expect(appNavigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['root']);
    expect(settled()).toBe(true);
  });

  it('settles at once when the navigator lacks the route', async () => {
    renderWithProviders(
      <NavigationContainer ref={appNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="root" component={Root} />
        </Stack.Navigator>
      </NavigationContainer>,
      { withNavigation: false },
    );
    await screen.findByText('root page');
    await expect(pushPage('contentList', { kind: 'news' })).resolves.toBeUndefined();
  });
});

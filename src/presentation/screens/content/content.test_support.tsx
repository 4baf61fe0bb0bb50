import AsyncStorage from '@react-native-async-storage/async-storage';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { appNavigatorKey, type RootStackParamList } from '../../../app/navigator';
import type { AppContent } from '../../../data/content_records';
import { analyticsProvider } from '../../../providers/app_providers';
import { ProviderContainer } from '../../../providers/container';
import { fakeAppContent } from '../../../testing/factories';
import { presetOverrides } from '../../../testing/presets';
import { renderWithProviders } from '../../../testing/render';
import { LoginPromptHost } from '../../widgets/login_prompt';
import { LoginPage } from '../auth/login_screen';
import { ContentListPage } from './content_list_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StartPage() {
  return <Text>start page</Text>;
}

export interface ContentTestSetup {
  signedIn?: boolean;
  content?: AppContent;
  /** The root page; a plain start page unless given. */
  root?: ComponentType;
}

/** The root navigator with the list and login pages and the sign-in prompt, as the app root mounts them. */
export async function renderContentApp({ signedIn = false, content = fakeAppContent(), root }: ContentTestSetup = {}) {
  await AsyncStorage.clear();
  const { overrides, contentController, retry } = presetOverrides({ signedIn, content });
  const container = new ProviderContainer(overrides);
  renderWithProviders(
    <NavigationContainer ref={appNavigatorKey}>
      <BottomSheetModalProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="root" component={root ?? StartPage} />
          <Stack.Screen name="login" component={LoginPage} />
          <Stack.Screen name="contentList" component={ContentListPage} />
        </Stack.Navigator>
        <LoginPromptHost />
      </BottomSheetModalProvider>
    </NavigationContainer>,
    { container, withNavigation: false },
  );
  await waitFor(() => expect(appNavigatorKey.isReady()).toBe(true));
  await act(async () => {
    await container.read(analyticsProvider).ready;
  });
  const registerClicks = () =>
    container
      .read(analyticsProvider)
      .state.filter((e) => e.event === 'event_register_click')
      .map((e) => e.properties);
  return { container, contentController, retry, registerClicks };
}

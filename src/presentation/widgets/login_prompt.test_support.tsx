import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { appNavigatorKey } from '../../app/navigator';
import { authProvider } from '../../providers/app_providers';
import { AuthController } from '../../providers/auth_controller';
import { overrideProvider, useRead } from '../../providers/container';
import { renderWithProviders } from '../../testing/render';
import { LoginPage } from '../screens/auth/login_screen';
import { LoginPrompt, LoginPromptHost } from './login_prompt';

const Stack = createNativeStackNavigator();

/** A page with an account-only action, as screens guard theirs. */
function StartPage() {
  const read = useRead();
  const [result, setResult] = useState('');
  return (
    <View>
      <Text>start page</Text>
      <Pressable accessibilityRole="button" onPress={() => setResult(String(LoginPrompt.requireAuth(read)))}>
        <Text>save mood</Text>
      </Pressable>
      <Text>{`allowed: ${result}`}</Text>
    </View>
  );
}

/** The root navigator, with the sheets' host above it as the app root mounts it. */
export function renderApp(auth: AuthController) {
  return renderWithProviders(
    <NavigationContainer ref={appNavigatorKey}>
      <BottomSheetModalProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="root" component={StartPage} />
          <Stack.Screen name="login" component={LoginPage} />
        </Stack.Navigator>
        <LoginPromptHost />
      </BottomSheetModalProvider>
    </NavigationContainer>,
    { withNavigation: false, overrides: [overrideProvider(authProvider, () => auth)] },
  );
}

export function guest(): AuthController {
  return new AuthController(() => {
    throw new Error('no hosted client in this test');
  });
}

export async function openPromptFromAction() {
  fireEvent.press(await screen.findByRole('button', { name: 'save mood' }));
  await screen.findByText('Sign in to continue');
}

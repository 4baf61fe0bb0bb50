import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { authProvider } from '../../../providers/app_providers';
import type { AuthController } from '../../../providers/auth_controller';
import { overrideProvider } from '../../../providers/container';
import { renderWithProviders } from '../../../testing/render';
import { LoginScreen } from './login_screen';

const Stack = createNativeStackNavigator();

function StartPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('login', { isRegister: false })}>
      <Text>start page</Text>
    </Pressable>
  );
}

/** The login screen pushed over a start page, as the app's root navigator does. */
export function renderLogin(isRegister: boolean, auth: AuthController) {
  const result = renderWithProviders(
    <Stack.Navigator initialRouteName="login">
      <Stack.Screen name="start" component={StartPage} />
      <Stack.Screen name="login">{() => <LoginScreen isRegister={isRegister} />}</Stack.Screen>
    </Stack.Navigator>,
    { overrides: [overrideProvider(authProvider, () => auth)] },
  );
  return result;
}

/** Starts on the start page and opens the login screen from it. */
export async function renderPushedLogin(auth: AuthController) {
  const result = renderWithProviders(
    <Stack.Navigator initialRouteName="start">
      <Stack.Screen name="start" component={StartPage} />
      <Stack.Screen name="login">{() => <LoginScreen isRegister={false} />}</Stack.Screen>
    </Stack.Navigator>,
    { overrides: [overrideProvider(authProvider, () => auth)] },
  );
  fireEvent.press(screen.getByText('start page'));
  await screen.findByText('Welcome back');
  return result;
}

export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

// Must load before anything that draws random bytes (the session key, PKCE).
import 'react-native-get-random-values';
import './src/app/platform_bindings';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/app/app_root';
import { startUp } from './src/app/start_up';

const started = startUp();

registerRootComponent(() => createElement(AppRoot, { started }));

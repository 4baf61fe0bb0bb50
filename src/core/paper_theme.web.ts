// Paper's theme pieces from their own modules, the very ones Paper's web index
// loads; typed from the index.
import type * as Paper from 'react-native-paper';
import configureFontsModule from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme as lightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const configureFonts = configureFontsModule as typeof Paper.configureFonts;
export const MD3LightTheme = lightTheme as typeof Paper.MD3LightTheme;
export type { MD3Theme } from 'react-native-paper';

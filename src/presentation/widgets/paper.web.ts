// Each Paper component from its own module, so that the web's tree shaking
// leaves out the rest of Paper. These are the very modules Paper's web index
// (lib/module) loads, so the date pickers, which import the index, share the
// theme and portal with the app. The types are the index's.
import type * as Paper from 'react-native-paper';
import ActivityIndicatorModule from 'react-native-paper/lib/module/components/ActivityIndicator';
import AppbarModule from 'react-native-paper/lib/module/components/Appbar';
import ButtonModule from 'react-native-paper/lib/module/components/Button/Button';
import HelperTextModule from 'react-native-paper/lib/module/components/HelperText/HelperText';
import IconButtonModule from 'react-native-paper/lib/module/components/IconButton/IconButton';
import SnackbarModule from 'react-native-paper/lib/module/components/Snackbar';
import TextInputModule from 'react-native-paper/lib/module/components/TextInput/TextInput';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';

export const ActivityIndicator = ActivityIndicatorModule as typeof Paper.ActivityIndicator;
export const Appbar = AppbarModule as typeof Paper.Appbar;
export const Button = ButtonModule as typeof Paper.Button;
export const HelperText = HelperTextModule as typeof Paper.HelperText;
export const IconButton = IconButtonModule as typeof Paper.IconButton;
export const Snackbar = SnackbarModule as typeof Paper.Snackbar;
export const TextInput = TextInputModule as typeof Paper.TextInput;
export const PaperProvider = PaperProviderModule as typeof Paper.PaperProvider;

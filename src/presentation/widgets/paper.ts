// The Paper components the app draws, from one place. On phones (and in
// tests) they come from Paper's index; the web build takes them from their
// own modules (paper.web.ts), because the index's namespace re-exports keep
// every Paper component and colour table in the start-up bundle.
export {
  ActivityIndicator,
  Appbar,
  Button,
  HelperText,
  IconButton,
  PaperProvider,
  Snackbar,
  TextInput,
} from 'react-native-paper';

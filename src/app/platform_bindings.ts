// Native builds: the gesture system binds before any screen mounts. The web
// build skips it (platform_bindings.web.ts): there the gesture library loads
// with the first sheet.
import 'react-native-gesture-handler';

// Paper's theme pieces, from one place: on phones (and in tests) from Paper's
// index; the web build takes them from their own modules (paper_theme.web.ts)
// so that its tree shaking can leave the rest of Paper out.
export { configureFonts, MD3LightTheme } from 'react-native-paper';
export type { MD3Theme } from 'react-native-paper';

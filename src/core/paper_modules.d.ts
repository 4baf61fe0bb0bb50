// Paper's own modules, as paper.web.ts imports them: typed there from Paper's index.
declare module 'react-native-paper/lib/module/*' {
  const component: unknown;
  export default component;
  export const MD3LightTheme: unknown;
}

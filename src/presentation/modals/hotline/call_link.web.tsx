import { Text, View, type TextProps } from 'react-native';

import type { CallLinkProps } from './call_link';

/**
 * The web build's call control is a real `tel:` link: the browser hands it to
 * the system's phone handler, which a script-opened window would not.
 */
export function CallLink({ url, onCall, accessibilityLabel, testID, style, children }: CallLinkProps) {
  // React Native Web renders a Text with `href` as an anchor; the native types do not know the prop.
  const link = { href: url } as TextProps;
  return (
    <Text {...link} testID={testID} accessibilityRole="link" accessibilityLabel={accessibilityLabel} onPress={onCall}>
      <View style={style}>{children}</View>
    </Text>
  );
}

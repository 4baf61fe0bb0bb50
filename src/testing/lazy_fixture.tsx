import { Text } from 'react-native';

/** A module that is only ever reached through import(), for the loader test. */
export function LazyFixture({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { SectionTitle } from '../../widgets/app_widgets';

/** One component in one state, under a caption naming both. */
export function Specimen({ name, state, children }: { name: string; state: string; children: ReactNode }) {
  return (
    <View style={galleryStyles.specimen}>
      <Text style={galleryStyles.caption}>{`${name} · ${state}`}</Text>
      {children}
    </View>
  );
}

/** One component's specimens under its name. */
export function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={galleryStyles.section}>
      <SectionTitle text={name} testID={`gallery.${name}`} />
      {children}
    </View>
  );
}

export const galleryStyles = StyleSheet.create({
  section: { marginTop: 20, gap: 12 },
  specimen: { gap: 6 },
  caption: { fontSize: 11, color: AppColors.muted },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { fontSize: 13, color: AppColors.body },
});

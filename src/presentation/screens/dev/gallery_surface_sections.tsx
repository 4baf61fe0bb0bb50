import { Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { AppBadge, GlassCard, SectionErrorRetry, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { galleryStyles, Section, Specimen } from './gallery_frame';

export function GlassCardSection() {
  const l10n = useL10n();
  return (
    <Section name="GlassCard">
      {[12, 14, 16].map((padding) => (
        <Specimen key={padding} name="GlassCard" state={`padding ${padding}`}>
          <GlassCard padding={padding} testID={`gallery.glass_card.${padding}`}>
            <Text style={galleryStyles.body}>{l10n.guestBannerDesc}</Text>
          </GlassCard>
        </Specimen>
      ))}
    </Section>
  );
}

export function AppBadgeSection() {
  const l10n = useL10n();
  return (
    <Section name="AppBadge">
      <View style={galleryStyles.wrap}>
        <AppBadge text={l10n.typeArticle} testID="gallery.app_badge.default" />
        <AppBadge text={l10n.aiMatchBadge} icon="auto-awesome" testID="gallery.app_badge.icon" />
        <AppBadge
          text={l10n.statusConfirmed}
          background={AppColors.successBackground}
          foreground={AppColors.success}
          icon="check-circle"
        />
        <AppBadge text={l10n.statusCancelled} background={AppColors.errorBackground} foreground={AppColors.error} />
      </View>
    </Section>
  );
}

/** A section's loading and failed states; the retry counts as one of the page's taps. */
export function SectionStatesSection({ onTap }: { onTap: () => void }) {
  return (
    <Section name="Section states">
      <Specimen name="SectionLoadingIndicator" state="height 80">
        <GlassCard padding={12}>
          <SectionLoadingIndicator height={80} testID="gallery.section_loading" />
        </GlassCard>
      </Specimen>
      <Specimen name="SectionErrorRetry" state="failed">
        <GlassCard padding={12}>
          <SectionErrorRetry onRetry={onTap} testID="gallery.section_error" />
        </GlassCard>
      </Specimen>
    </Section>
  );
}

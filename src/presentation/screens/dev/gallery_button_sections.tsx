import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { GhostButton, GradientButton } from '../../widgets/app_widgets';
import { Section, Specimen } from './gallery_frame';

const eventGradient = [AppColors.primary, AppColors.teal, AppColors.mint];

/** The gradient button enabled, disabled and in the event colours; the enabled caption counts the page's taps. */
export function GradientButtonSection({ taps, onTap }: { taps: number; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <Section name="GradientButton">
      <Specimen name="GradientButton" state={`enabled (${taps})`}>
        <GradientButton label={l10n.homeMoodSaveBtn} onPress={onTap} testID="gallery.gradient_button.enabled" />
      </Specimen>
      <Specimen name="GradientButton" state="disabled">
        <GradientButton
          label={l10n.homeMoodSaveBtn}
          onPress={onTap}
          enabled={false}
          testID="gallery.gradient_button.disabled"
        />
      </Specimen>
      <Specimen name="GradientButton" state="event gradient">
        <GradientButton
          label={l10n.registerNow}
          onPress={onTap}
          gradient={eventGradient}
          testID="gallery.gradient_button.event"
        />
      </Specimen>
    </Section>
  );
}

export function GhostButtonSection() {
  const l10n = useL10n();
  return (
    <Section name="GhostButton">
      <Specimen name="GhostButton" state="enabled">
        <GhostButton label={l10n.maybeLater} onPress={() => undefined} testID="gallery.ghost_button.enabled" />
      </Specimen>
      <Specimen name="GhostButton" state="disabled">
        <GhostButton label={l10n.maybeLater} testID="gallery.ghost_button.disabled" />
      </Specimen>
    </Section>
  );
}

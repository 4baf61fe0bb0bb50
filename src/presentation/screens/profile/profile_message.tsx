import { AppColors } from '../../../core/theme';
import { FloatingMessage, useFloatingMessage, type FloatingMessageState } from '../../widgets/floating_message';

export type ProfileMessageTone = 'info';

export const useProfileMessage = useFloatingMessage<ProfileMessageTone>;

const PROFILE_TONES = {
  info: { background: AppColors.heading, foreground: AppColors.white },
} as const;

export interface ProfileMessageProps {
  message: FloatingMessageState<ProfileMessageTone> | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The profile tab's snack bar: the coming-soon notice and the saved matching preferences. */
export function ProfileMessage(props: ProfileMessageProps) {
  return <FloatingMessage {...props} tones={PROFILE_TONES} testID="profile.message" />;
}

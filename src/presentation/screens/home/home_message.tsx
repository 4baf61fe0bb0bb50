import { AppColors, successTone } from '../../../core/theme';
import { FloatingMessage, useFloatingMessage, type FloatingMessageState } from '../../widgets/floating_message';

export type HomeMessageTone = 'success' | 'error';
export type HomeMessageState = FloatingMessageState<HomeMessageTone>;

export const useHomeMessage = useFloatingMessage<HomeMessageTone>;

const HOME_TONES = {
  success: successTone,
  error: { background: AppColors.errorBackground, foreground: AppColors.error },
} as const;

export interface HomeMessageProps {
  message: HomeMessageState | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The home screen's floating confirmation: thanks, or an error. */
export function HomeMessage(props: HomeMessageProps) {
  return <FloatingMessage {...props} tones={HOME_TONES} testID="home.message" />;
}

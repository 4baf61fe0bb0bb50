import { AppColors } from '../../../core/theme';
import { FloatingMessage, type FloatingMessageState } from '../../widgets/floating_message';
import { HotlineColors } from './hotline_colors';

/** "copied" on the page's dark ink, or the error when the clipboard refused. */
export type HotlineMessageTone = 'copied' | 'failed';
export type HotlineMessageState = FloatingMessageState<HotlineMessageTone>;

const HOTLINE_TONES = {
  copied: { background: HotlineColors.ink, foreground: AppColors.white },
  failed: { background: AppColors.errorBackground, foreground: AppColors.error },
} as const;

export interface HotlineMessageProps {
  message: HotlineMessageState | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The page's floating confirmation of a copied number. */
export function HotlineMessage(props: HotlineMessageProps) {
  return <FloatingMessage {...props} tones={HOTLINE_TONES} testID="hotline_page.message" />;
}

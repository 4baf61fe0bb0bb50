import { AppColors, successTone } from '../../../core/theme';
import { FloatingMessage, useFloatingMessage, type FloatingMessageState } from '../../widgets/floating_message';

const CONTENT_TONES = {
  success: successTone,
  error: { background: AppColors.errorBackground, foreground: AppColors.error },
} as const;

export const useContentMessage = useFloatingMessage<'success' | 'error'>;

export interface ContentMessageProps {
  message: FloatingMessageState<'success' | 'error'> | null;
  onDismiss: () => void;
}

/** The list page's floating confirmation on light green, or what went wrong on light red. */
export function ContentMessage(props: ContentMessageProps) {
  return <FloatingMessage {...props} tones={CONTENT_TONES} testID="content_list.message" />;
}

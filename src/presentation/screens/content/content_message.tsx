import { successTone } from '../../../core/theme';
import { FloatingMessage, useFloatingMessage, type FloatingMessageState } from '../../widgets/floating_message';

const CONTENT_TONES = { success: successTone } as const;

export const useContentMessage = useFloatingMessage<'success'>;

export interface ContentMessageProps {
  message: FloatingMessageState<'success'> | null;
  onDismiss: () => void;
}

/** The list page's floating confirmation on light green. */
export function ContentMessage(props: ContentMessageProps) {
  return <FloatingMessage {...props} tones={CONTENT_TONES} testID="content_list.message" />;
}

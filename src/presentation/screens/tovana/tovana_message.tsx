import { successTone } from '../../../core/theme';
import { FloatingMessage, useFloatingMessage, type FloatingMessageState } from '../../widgets/floating_message';

const TOVANA_TONES = { success: successTone } as const;

export const useTovanaMessage = useFloatingMessage<'success'>;

export interface TovanaMessageProps {
  message: FloatingMessageState<'success'> | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The tab's floating confirmation on light green. */
export function TovanaMessage(props: TovanaMessageProps) {
  return <FloatingMessage {...props} tones={TOVANA_TONES} testID="tovana.message" radius={12} />;
}

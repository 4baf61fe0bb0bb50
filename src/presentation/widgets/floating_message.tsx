import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useReduceMotion } from './use_reduce_motion';

export interface FloatingMessageState<Tone extends string> {
  /** New for every message: a message that replaces one still showing gets its own full time. */
  id: number;
  text: string;
  tone: Tone;
  /** False while the message fades out, so it keeps its text and colour until gone. */
  visible: boolean;
}

export interface FloatingMessageColors {
  background: string;
  foreground: string;
}

/** A screen's one floating message: `show` replaces whatever is showing. */
export function useFloatingMessage<Tone extends string>() {
  const [message, setMessage] = useState<FloatingMessageState<Tone> | null>(null);
  const show = useCallback((text: string, tone: Tone) => {
    setMessage((current) => ({ id: (current?.id ?? 0) + 1, text, tone, visible: true }));
  }, []);
  const dismiss = useCallback(() => {
    setMessage((current) => (current === null ? null : { ...current, visible: false }));
  }, []);
  return { message, show, dismiss };
}

export interface FloatingMessageProps<Tone extends string> {
  message: FloatingMessageState<Tone> | null;
  onDismiss: () => void;
  /** The colours of each tone. */
  tones: Readonly<Record<Tone, FloatingMessageColors>>;
  testID: string;
  /** Keeps the message clear of the floating tab bar, where there is one. */
  bottom?: number;
  radius?: number;
  /** How long it stays; 2 seconds unless told. */
  durationMs?: number;
}

/** A floating confirmation, shown for 2 seconds unless told otherwise. */
export function FloatingMessage<Tone extends string>({
  message,
  onDismiss,
  tones,
  testID,
  bottom,
  radius,
  durationMs = 2000,
}: FloatingMessageProps<Tone>) {
  const colors = message === null ? null : tones[message.tone];
  // Paper scales its show and hide animations by this factor; 0 makes them instant.
  const reduceMotion = useReduceMotion();
  return (
    // Paper keeps the first message's timer when only the text changes; a
    // fresh snack bar per message restarts it, and the old one's is cleared.
    <Snackbar
      key={message?.id ?? 0}
      testID={testID}
      visible={message?.visible ?? false}
      onDismiss={onDismiss}
      duration={durationMs}
      theme={reduceMotion ? instantAnimation : undefined}
      wrapperStyle={bottom === undefined ? undefined : { bottom }}
      style={[colors && { backgroundColor: colors.background }, radius !== undefined && { borderRadius: radius }]}
    >
      <Text style={[styles.text, colors && { color: colors.foreground }]}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

const instantAnimation = { animation: { scale: 0 } };

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});

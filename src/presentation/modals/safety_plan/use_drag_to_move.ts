import { useRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

/** How many rows a drag of `dy` points travels, for rows `rowHeight` high. */
export function rowsDragged(dy: number, rowHeight: number): number {
  if (rowHeight <= 0) return 0;
  return Math.round(dy / rowHeight);
}

/**
 * A drag handle for one line of a list: dragging it up or down by a row's
 * height moves the line by one place when released. Nothing animates, so it
 * reads the same with reduced motion; the move buttons do the same without a
 * drag.
 */
export function useDragToMove(index: number, onMove: (from: number, to: number) => void) {
  const height = useRef(0);
  const startY = useRef<number | null>(null);
  const handlers = {
    onStartShouldSetResponder: () => true,
    // Once the handle has the finger, a scroll view around it does not take it away.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      startY.current = event.nativeEvent.pageY;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = startY.current;
      startY.current = null;
      if (start === null) return;
      const steps = rowsDragged(event.nativeEvent.pageY - start, height.current);
      if (steps !== 0) onMove(index, index + steps);
    },
    onResponderTerminate: () => {
      startY.current = null;
    },
  };
  const onRowLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  };
  return { handlers, onRowLayout };
}

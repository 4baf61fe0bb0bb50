import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  View,
  type HostInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { logDiagnostic } from '../../services/log';

/**
 * The phone's side of a modal dialog. The web hides the page behind a dialog by walking the DOM
 * (`dialog_focus.ts`); a native view tree cannot be walked, so the page is wrapped instead: each
 * `HiddenBehindDialogs` takes its content out of the screen reader's reach
 * (`importantForAccessibility="no-hide-descendants"`) while a dialog drawn outside it is open, and
 * on close the screen reader's focus goes back to the control that opened the dialog.
 */

/** The `HiddenBehindDialogs` wrappers around a place in the tree, outermost first. */
const DialogScopeContext = createContext<readonly string[]>([]);

type Listener = () => void;

/** Each open dialog, with the wrappers that hold it (those stay readable: the dialog is inside). */
const openDialogs = new Map<number, readonly string[]>();
const listeners = new Set<Listener>();
let nextDialog = 1;

function publish() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function hidesBehindDialog(wrapper: string): boolean {
  for (const scope of openDialogs.values()) if (!scope.includes(wrapper)) return true;
  return false;
}

/** The control last activated (a TalkBack double tap is a click), kept briefly as the next dialog's opener. */
let lastActivated: { target: unknown; at: number } | null = null;
/** A dialog opened later than this after the activation was not opened by it. */
const openerWindowMs = 5000;
/** Time for the page behind to become readable again before the focus moves onto it. */
export const focusBackDelayMs = 100;

function rememberActivated(event: { target?: unknown; nativeEvent?: object }) {
  // A click from a pointer is a touch on whatever view lies under the finger, not a control the
  // screen reader had in focus: only TalkBack's (and a keyboard's) clicks name the control itself.
  if (event.nativeEvent !== undefined && 'pointerType' in event.nativeEvent) return;
  if (event.target != null) lastActivated = { target: event.target, at: Date.now() };
}

/**
 * Spread onto a view that holds openers: clicks are seen on their way down (`onClickCapture`,
 * which React Native's types do not list), without taking them from the control.
 */
export const openerTrackingProps: object = { onClickCapture: rememberActivated };

function moveScreenReaderFocus(target: unknown) {
  try {
    if (typeof target === 'number') AccessibilityInfo.setAccessibilityFocus(target);
    else AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  } catch (error) {
    // The opener may be gone (its list reloaded); the screen reader then stays where it is.
    logDiagnostic('Failed to move the screen reader back to the dialog opener: ', error);
  }
}

/**
 * Marks a dialog open on the phone: the page behind goes quiet for the screen reader, its focus
 * moves into `frame`; the returned function closes it and hands the focus back to the opener.
 * `scope`: the wrappers that hold the dialog.
 */
export function holdNativeDialog(frame: HostInstance | null, scope: readonly string[]): () => void {
  const id = nextDialog++;
  const opener =
    lastActivated !== null && Date.now() - lastActivated.at <= openerWindowMs ? lastActivated.target : null;
  lastActivated = null;
  openDialogs.set(id, scope);
  publish();
  if (frame !== null) moveScreenReaderFocus(frame);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (openDialogs.delete(id)) publish();
    if (opener === null) return;
    // An opener hidden meanwhile behind another dialog cannot take the focus; that dialog keeps it.
    setTimeout(() => moveScreenReaderFocus(opener), focusBackDelayMs);
  };
}

/** A dialog's ref, as a native modal dialog (no-op on the web, where `dialog_focus.ts` does it). */
export function useNativeDialog(frame: RefObject<View | null>): void {
  const scope = useContext(DialogScopeContext);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    return holdNativeDialog(frame.current as HostInstance | null, scope);
  }, [frame, scope]);
}

/** The wrappers around this place in the tree, for `holdNativeDialog`. */
export function useDialogScope(): readonly string[] {
  return useContext(DialogScopeContext);
}

export interface HiddenBehindDialogsProps {
  children: ReactNode;
  /** Fills its parent unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

/**
 * Content that a dialog drawn outside it covers: hidden from the screen reader while any such
 * dialog is open. Dialogs inside it leave it readable.
 */
export function HiddenBehindDialogs({ children, style, pointerEvents, testID }: HiddenBehindDialogsProps) {
  const id = useId();
  const parent = useContext(DialogScopeContext);
  const scope = useMemo(() => [...parent, id], [parent, id]);
  const hidden = useSyncExternalStore(
    subscribe,
    () => hidesBehindDialog(id),
    () => false,
  );
  return (
    <DialogScopeContext.Provider value={scope}>
      <View
        testID={testID}
        style={style ?? styles.fill}
        pointerEvents={pointerEvents}
        // Never rolled into its parent: the setting needs a view of its own.
        collapsable={false}
        // The web hides the page its own way (`inert`, `aria-hidden` on the branches beside the dialog).
        importantForAccessibility={hidden && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}
        {...openerTrackingProps}
      >
        {children}
      </View>
    </DialogScopeContext.Provider>
  );
}

const styles = { fill: { flex: 1 } } as const;

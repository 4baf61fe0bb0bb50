/* Native modules are mocked once, here; tests never mock them again. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated's mock needs the worklets runtime mocked first.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The automatic mock answers undefined; the session storage needs a real map.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// A plain view that keeps the web view's props; `__events` replays what the
// library reports for a navigation, a finished page and the two kinds of
// error, in the library's order and shapes (src/testing/web_view_driver.ts).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props.testID as string | undefined) ?? 'webview' }),
  );
  const call = (props: Record<string, unknown>, name: string, event: unknown) =>
    (props[name] as ((event: unknown) => unknown) | undefined)?.(event);
  const state = (url: string, loading: boolean) => ({ url, loading, title: '', canGoBack: false, canGoForward: false });
  const finish = (props: Record<string, unknown>, url: string) => {
    call(props, 'onNavigationStateChange', state(url, false));
    call(props, 'onLoadEnd', { nativeEvent: state(url, false) });
  };
  const __events = {
    /** A navigation begins; one the page refuses (false) goes no further. */
    navigate(props: Record<string, unknown>, url: string): boolean {
      const allowed = call(props, 'onShouldStartLoadWithRequest', { ...state(url, true), navigationType: 'other' });
      if (allowed === false) return false;
      call(props, 'onLoadStart', { nativeEvent: state(url, true) });
      call(props, 'onNavigationStateChange', state(url, true));
      return true;
    },
    finish,
    httpError(props: Record<string, unknown>, url: string, statusCode: number) {
      call(props, 'onHttpError', { nativeEvent: { ...state(url, false), statusCode, description: '' } });
      finish(props, url);
    },
    /** Only main-frame failures reach onError. */
    loadError(props: Record<string, unknown>, url: string) {
      call(props, 'onError', { nativeEvent: { ...state(url, false), code: -2, description: 'net::ERR_FAILED' } });
      call(props, 'onLoadEnd', { nativeEvent: state(url, false) });
    },
  };
  return { __esModule: true, default: WebView, WebView, __events };
});

// Behaving fakes of the notification library and the push client, with the
// phone and the push service around them (src/testing/fake_*.ts). Their
// state lives as long as a test file's modules; tests reset it where it matters.
jest.mock('expo-notifications', () => require('./fake_expo_notifications').fakeExpoNotifications);
jest.mock('jpush-react-native', () => ({ __esModule: true, default: require('./fake_jpush').fakeJPush }));
jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn(), init: jest.fn() } }));

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 22.3193, longitude: 114.1694 } })),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Files in memory, as the library's File and Paths behave: a File names a
// path without creating it; create() refuses an existing file unless told to
// overwrite; write() needs the file and replaces its content. `__files` holds
// what was written, by URI.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const uriOf = (part: unknown): string => (typeof part === 'string' ? part : String((part as { uri: string }).uri));
  const join = (parts: unknown[]): string =>
    parts.map(uriOf).reduce((joined, part) => `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
  class File {
    readonly uri: string;
    constructor(...uris: unknown[]) {
      this.uri = join(uris);
    }
    get exists(): boolean {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}): void {
      if (files.has(this.uri) && options.overwrite !== true) throw new Error(`File already exists: ${this.uri}`);
      files.set(this.uri, '');
    }
    write(content: string): void {
      if (!files.has(this.uri)) throw new Error(`File does not exist: ${this.uri}`);
      files.set(this.uri, content);
    }
    textSync(): string {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`File does not exist: ${this.uri}`);
      return text;
    }
    async text(): Promise<string> {
      return this.textSync();
    }
    delete(): void {
      files.delete(this.uri);
    }
  }
  const Paths = { cache: { uri: 'file:///data/cache/' }, document: { uri: 'file:///data/files/' } };
  return { __files: files, File, Paths };
});

// The share sheet: available, and settles once the person has closed it.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// Its native module is looked up at import; the Android dialogs open through `open`.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

// A modal sheet that, like the real one, shows its content only after present().
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View, ScrollView, TextInput, FlatList } = require('react-native');
  const Passthrough = ({ children }: { children?: unknown }) => children ?? null;
  // Follows the library's modal states where screens rely on them: `dismiss()`
  // on a sheet that was never presented (or has fully closed) leaves it
  // "dismissing", and a `present()` in that state mounts nothing; the next
  // `dismiss()` resets it (and reports the dismissal), after which `present()`
  // works again. `close()` on a sheet that is not shown does nothing.
  type MockModalStatus = 'initial' | 'presented' | 'dismissing';
  const BottomSheetModal = React.forwardRef(
    (
      props: { children?: unknown; onDismiss?: () => void; testID?: string; footerComponent?: unknown },
      ref: React.Ref<{ present: () => void; dismiss: () => void; close: () => void }>,
    ) => {
      const [open, setOpen] = React.useState(false);
      const status: { current: MockModalStatus } = React.useRef('initial');
      const onDismiss = React.useRef(props.onDismiss);
      onDismiss.current = props.onDismiss;
      React.useImperativeHandle(ref, () => ({
        present: () => {
          if (status.current === 'dismissing') return;
          status.current = 'presented';
          setOpen(true);
        },
        dismiss: () => {
          if (status.current === 'initial') {
            status.current = 'dismissing';
            return;
          }
          status.current = 'initial';
          setOpen(false);
          onDismiss.current?.();
        },
        close: () => {
          if (status.current !== 'presented') return;
          status.current = 'initial';
          setOpen(false);
          onDismiss.current?.();
        },
        snapToIndex: () => undefined,
        expand: () => undefined,
        collapse: () => undefined,
      }));
      // The footer (a fixed button row) is drawn after the content, as the real sheet pins it at the bottom.
      const footer = props.footerComponent
        ? React.createElement(props.footerComponent, { animatedFooterPosition: { value: 0 } })
        : null;
      return open ? React.createElement(View, { testID: props.testID }, props.children, footer) : null;
    },
  );
  const BottomSheet = ({ children }: { children?: unknown }) => React.createElement(View, null, children);
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetModal,
    BottomSheetModalProvider: Passthrough,
    BottomSheetView: View,
    BottomSheetFooter: ({ children }: { children?: unknown }) => React.createElement(View, null, children),
    BottomSheetScrollView: ScrollView,
    BottomSheetFlatList: FlatList,
    BottomSheetTextInput: TextInput,
    BottomSheetBackdrop: () => null,
    useBottomSheetModal: () => ({ dismiss: jest.fn(), dismissAll: jest.fn() }),
    useBottomSheet: () => ({ close: jest.fn(), expand: jest.fn(), snapToIndex: jest.fn() }),
  };
});

// supabase-js wants a WebSocket transport at creation under Node 20.
class NoopWebSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  readyState = 3;
  close(): void {}
  send(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}
(globalThis as { WebSocket?: unknown }).WebSocket = NoopWebSocket;

// The app loads a language's texts when it is chosen; tests that set the
// language directly read its texts at once, so every table is loaded here
// (each import() is a deferred require under Jest, done before any test runs).
for (const locale of require('../core/languages').supportedLocales) {
  void require('../l10n/app_texts').loadTextsFor(locale);
}

// The app loads the list library with the first list (flash_list.tsx); tests
// draw lists at once, through whatever stands in for the library in the test.
jest.mock('../presentation/widgets/flash_list', () => ({
  FlashList: require('@shopify/flash-list').FlashList,
  preloadFlashList: () => undefined,
}));

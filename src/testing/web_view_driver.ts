import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Props = Record<string, unknown>;

interface WebViewEvents {
  navigate(props: Props, url: string): boolean;
  finish(props: Props, url: string): void;
  httpError(props: Props, url: string, statusCode: number): void;
  loadError(props: Props, url: string): void;
}

const events = (jest.requireMock('react-native-webview') as { __events: WebViewEvents }).__events;

/** Drives the mocked web view found in a rendered tree, as the library would report. */
export function webViewDriver(view: ReactTestInstance) {
  const props = () => view.props as Props;
  return {
    /** Returns whether the page let the navigation go on. */
    navigate: (url: string) => {
      let allowed = false;
      act(() => {
        allowed = events.navigate(props(), url);
      });
      return allowed;
    },
    finish: (url: string) => act(() => events.finish(props(), url)),
    httpError: (url: string, statusCode = 500) => act(() => events.httpError(props(), url, statusCode)),
    loadError: (url: string) => act(() => events.loadError(props(), url)),
  };
}

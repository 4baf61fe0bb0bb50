import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { useReduceMotion } from './use_reduce_motion';

function Probe() {
  return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
}

type ChangeHandler = (enabled: boolean) => void;

/** The system setting as Android reports it: an answer to the first question, then change events. */
function fakeSystemSetting(initial: boolean) {
  const handlers: ChangeHandler[] = [];
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: ChangeHandler) => {
    if (event === 'reduceMotionChanged') handlers.push(handler);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (enabled: boolean) => handlers.forEach((handler) => handler(enabled)), remove };
}

afterEach(() => jest.restoreAllMocks());

describe('useReduceMotion on Android', () => {
  it.each([
    [true, 'still'],
    [false, 'moving'],
  ])('follows the system setting when it is %s', async (enabled, shown) => {
    fakeSystemSetting(enabled);
    render(<Probe />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('follows a change of the setting and stops listening once nothing watches', async () => {
    const system = fakeSystemSetting(false);
    const { unmount } = render(<Probe />);
    expect(await screen.findByText('moving')).toBeOnTheScreen();
    act(() => system.change(true));
    expect(screen.getByText('still')).toBeOnTheScreen();
    act(() => system.change(false));
    expect(screen.getByText('moving')).toBeOnTheScreen();
    unmount();
    expect(system.remove).toHaveBeenCalledTimes(1);
  });
});

describe('useReduceMotion on the web', () => {
  const originalOs = Platform.OS;
  let changeHandler: ((event: { matches: boolean }) => void) | null = null;

  function fakeMediaQuery(matches: boolean) {
    const media = {
      matches,
      addEventListener: jest.fn((_: string, handler: (event: { matches: boolean }) => void) => {
        changeHandler = handler;
      }),
      removeEventListener: jest.fn(),
    };
    const matchMedia = jest.fn(() => media);
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
    return { media, matchMedia };
  }

  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
    delete (window as { matchMedia?: unknown }).matchMedia;
    changeHandler = null;
  });

  it.each([
    [true, 'still'],
    [false, 'moving'],
  ])('reads prefers-reduced-motion (%s) on the first render', (matches, shown) => {
    const { matchMedia } = fakeMediaQuery(matches);
    render(<Probe />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('follows a change of the media query', () => {
    const { media } = fakeMediaQuery(false);
    const { unmount } = render(<Probe />);
    act(() => changeHandler?.({ matches: true }));
    expect(screen.getByText('still')).toBeOnTheScreen();
    unmount();
    expect(media.removeEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  });
});

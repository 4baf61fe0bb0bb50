/*
 * Runs the component gallery on fake timers and checks its enabled and disabled states, its
 * selections and its language switch. Components are found by test ids that do not depend on the
 * language, so the same id works before and after a switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { ComponentGalleryScreen } from './component_gallery_screen';

function renderGallery() {
  return renderWithProviders(<ComponentGalleryScreen />, { withNavigation: false });
}

// Selection changes animate; fake timers let each test run them to the end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing 250 ms inside act lets the selection animation and its state updates settle before the
 * next assertion.
 */
function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(250));
}

describe('ComponentGalleryScreen', () => {
  it('shows every shared component with its enabled and disabled states', async () => {
    renderGallery();
    for (const name of ['GradientButton', 'GhostButton', 'PillChip', 'MoodFace', 'GlassCard', 'AppBadge']) {
      expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('gallery.gradient_button.enabled')).toBeEnabled();
    expect(screen.getByTestId('gallery.gradient_button.disabled')).toBeDisabled();
    expect(screen.getByTestId('gallery.ghost_button.disabled')).toBeDisabled();
    expect(screen.getByTestId('gallery.pill_chip.disabled')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // This icon is awaited, unlike the checks above, so it may appear after the first render.
    expect(await screen.findByTestId('gallery.app_badge.icon.icon')).toBeOnTheScreen();
  });

  it('moves the selection between chips and mood faces', () => {
    renderGallery();
    tap('gallery.pill_chip.2');
    expect(screen.getByTestId('gallery.pill_chip.2')).toBeChecked();
    expect(screen.getByTestId('gallery.pill_chip.0')).not.toBeChecked();

    // The press lands on the button below the face, not on the face. Selection is read from the
    // border: score 9 gets width 2, and score 3, selected at the start, drops to 1.
    tap('gallery.mood_face.9.select');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('gallery.mood_face.9')).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByTestId('gallery.mood_face.3')).toHaveStyle({ borderWidth: 1 });
  });

  it('shows the components in the language picked', async () => {
    renderGallery();
    expect(screen.getByTestId('gallery.gradient_button.enabled')).toHaveAccessibleName('Save mood');
    // The locale change is asynchronous, so the test waits for the language chip to be checked
    // before reading the translated label.
    fireEvent.press(screen.getByRole('radio', { name: '繁體中文' }));
    expect(await screen.findByRole('radio', { name: '繁體中文', checked: true })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('gallery.gradient_button.enabled')).toHaveAccessibleName('保存心情');
  });
});

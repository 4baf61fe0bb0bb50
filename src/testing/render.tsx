import { NavigationContainer } from '@react-navigation/native';
import { render, renderAsync, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from '../presentation/widgets/paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme';
import { SheetLayer } from '../presentation/widgets/sheet_layer';
import { ProviderContainer, ProviderScope, type ProviderOverride } from '../providers/container';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Replacements for providers (fake services, preset controllers). */
  overrides?: ProviderOverride[];
  /** A container to reuse, e.g. to look at controllers after the render. */
  container?: ProviderContainer;
  /** Bottom system inset, for layout rules that depend on it. */
  bottomInset?: number;
  /** Wrap in a navigation container (screens that use navigation hooks need one). */
  withNavigation?: boolean;
}

const frame = { x: 0, y: 0, width: 390, height: 844 };

function providersWrapper(options: RenderWithProvidersOptions) {
  const { overrides = [], bottomInset = 0, withNavigation = true, ...rest } = options;
  const container = options.container ?? new ProviderContainer(overrides);
  const metrics = { frame, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  function Wrapper({ children }: { children: ReactNode }) {
    // Sheets draw in the layer above the screen, as in the app.
    const layered = <SheetLayer>{children}</SheetLayer>;
    const content = withNavigation ? <NavigationContainer>{layered}</NavigationContainer> : layered;
    return (
      <ProviderScope container={container}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={AppTheme.lightTheme}>{content}</PaperProvider>
        </SafeAreaProvider>
      </ProviderScope>
    );
  }
  return { container, Wrapper, rest };
}

/**
 * Renders a screen inside every provider the app uses, with a fresh provider
 * container per call so that no state leaks between tests.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { container, Wrapper, rest } = providersWrapper(options);
  return { container, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

/**
 * The same for trees that hold React.lazy parts: React 19 only finishes a
 * suspended tree inside an awaited act, which renderAsync gives.
 */
export async function renderWithProvidersAsync(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { container, Wrapper, rest } = providersWrapper(options);
  return { container, ...(await renderAsync(ui, { wrapper: Wrapper, ...rest })) };
}

import { renderAsync, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '../presentation/widgets/lazy_component';

// Screens loaded on demand must resolve under Jest too.
const LazyFixture = lazy(() => import('./lazy_fixture').then((m) => ({ default: m.LazyFixture })));

describe('import() under Jest', () => {
  it('renders a lazily loaded component once its module resolves', async () => {
    await renderAsync(
      <Suspense fallback={<Text>loading</Text>}>
        <LazyFixture label="Loaded later" />
      </Suspense>,
    );
    expect(await screen.findByText('Loaded later')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('lazyComponent passes props through once the module is there', async () => {
    const Loaded = lazyComponent(
      () => import('./lazy_fixture'),
      (m) => m.LazyFixture,
    );
    await renderAsync(<Loaded label="Through the helper" />);
    expect(await screen.findByText('Through the helper')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy.fallback')).toBeNull();
  });
});

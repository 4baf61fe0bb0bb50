import { renderAsync, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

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
});

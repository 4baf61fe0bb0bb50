type Providers = typeof import('./app_providers');
type Container = typeof import('./container');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// Fresh modules, so the Japanese table is not loaded yet (the test set-up loads every table for the other tests).
async function freshApp(failing: string[] = []) {
  let loaded: { providers: Providers; container: Container; storage: Storage } | undefined;
  jest.isolateModules(() => {
    for (const name of failing) {
      jest.doMock(`../l10n/${name}`, () => {
        throw new Error(`chunk ${name} did not arrive`);
      });
    }
    loaded = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance needs a synchronous require inside isolateModules
      providers: require('./app_providers') as Providers,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance needs a synchronous require inside isolateModules
      container: require('./container') as Container,
      storage: (() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance needs a synchronous require inside isolateModules
        const storageModule = require('@react-native-async-storage/async-storage') as { default?: Storage };
        return storageModule.default ?? (storageModule as Storage);
      })(),
    };
  });
  const { providers, container, storage } = loaded as NonNullable<typeof loaded>;
  await storage.clear();
  const app = new container.ProviderContainer();
  return { controller: app.read(providers.localeProvider), storage };
}

afterEach(() => {
  jest.dontMock('../l10n/ja');
});

describe('LocaleController with texts loaded on demand', () => {
  it('switches once the chosen language has its texts', async () => {
    const { controller, storage } = await freshApp();
    await controller.ready;
    const choosing = controller.setLocale('ja');
    expect(controller.state).toBe('en');
    await choosing;
    expect(controller.state).toBe('ja');
    expect(await storage.getItem('mireva_language')).toBe('"ja"');
  });

  it('stays in the current language, and stores nothing, when the texts cannot load', async () => {
    const { controller, storage } = await freshApp(['ja']);
    await controller.ready;
    await controller.setLocale('zh-HK');
    await controller.setLocale('ja');
    expect(controller.state).toBe('zh-HK');
    expect(await storage.getItem('mireva_language')).toBe('"zh-HK"');
  });

  it('keeps a later choice when an earlier one was still loading its texts', async () => {
    const { controller, storage } = await freshApp();
    await controller.ready;
    const slow = controller.setLocale('th');
    await controller.setLocale('en');
    await slow;
    expect(controller.state).toBe('en');
    expect(await storage.getItem('mireva_language')).toBe('"en"');
  });
});

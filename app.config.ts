import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings the bundle reads through process.env.EXPO_PUBLIC_*; the defaults
// in src/core/config.ts point at the local dev stack. The config loader reads
// this file alone (it cannot import the app's TypeScript), so the dev stack's
// public key is named here as well; a test keeps it equal to the app's.
export const DEV_STACK_PUBLIC_KEY = 'mireva-devstack-anon-key';

export const RELEASE_ORIGIN_SETTINGS = [
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_WEB_API_ORIGIN',
  'EXPO_PUBLIC_GEOCODER_ORIGIN',
] as const;

/** Hosts that only ever mean this machine or an emulator's view of it. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    host === '[::]' ||
    host === '0.0.0.0' ||
    // The Android emulator's and Genymotion's address of the development machine.
    host === '10.0.2.2' ||
    host === '10.0.3.2' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/** Why `value` is no public https origin, or null when it is one. */
export function originProblem(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return 'must be set';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `must be an https:// origin (got "${text}")`;
  }
  if (url.protocol !== 'https:') return `must be an https:// origin (got "${text}")`;
  if (url.hostname === '') return `must name a host (got "${text}")`;
  if (isLocalHost(url.hostname)) return `must not point at this machine or an emulator (got "${text}")`;
  if (url.username !== '' || url.password !== '') return 'must not carry a user name or password';
  const pathless = url.pathname === '/' || url.pathname === '';
  if (!pathless || url.search !== '' || url.hash !== '') {
    return `must be an origin only, without a path, query or fragment (got "${text}")`;
  }
  return null;
}

const JPUSH_APP_KEY = /^[0-9a-fA-F]{24}$/;

/** Every reason the settings are not fit for a release build; empty when they are. Key values are never quoted. */
export function releaseConfigProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const name of RELEASE_ORIGIN_SETTINGS) {
    const problem = originProblem(env[name]);
    if (problem !== null) problems.push(`${name} ${problem} in a release build`);
  }
  const anonKey = env.EXPO_PUBLIC_SUPABASE_ANON_KEY?.trim() ?? '';
  if (anonKey === '') problems.push('EXPO_PUBLIC_SUPABASE_ANON_KEY must be set in a release build');
  else if (anonKey === DEV_STACK_PUBLIC_KEY) {
    problems.push('EXPO_PUBLIC_SUPABASE_ANON_KEY is the dev stack’s public key; set the hosted project’s key');
  }
  if (!JPUSH_APP_KEY.test(env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '')) {
    problems.push('EXPO_PUBLIC_JPUSH_APP_KEY must be the 24-character hexadecimal JPush application key');
  }
  if (env.EXPO_PUBLIC_DEV_GALLERY) {
    problems.push('EXPO_PUBLIC_DEV_GALLERY is a development setting; unset it for a release build');
  }
  return problems;
}

/** A release build (MIREVA_BUILD=release) must talk to real https origins with real keys only. */
export function assertReleaseOrigins(env: NodeJS.ProcessEnv): void {
  const problems = releaseConfigProblems(env);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.MIREVA_BUILD === 'release') assertReleaseOrigins(process.env);
  return {
    ...config,
    name: 'Mireva',
    slug: 'mireva',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    android: {
      package: 'hk.mireva.app',
      versionCode: 1,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        // The notification library's own receiver re-arms the scheduled check-in
        // reminders after a reboot; the push library's boot-time starters are
        // kept out of the manifest (plugins/with_jpush.js).
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Mireva uses your location to show the crisis hotlines of your city.',
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      ['expo-notifications', { icon: './assets/ic_stat_mireva.png', color: '#2E7D9A' }],
      'expo-secure-store',
      // The channel is the one the push service sets the JPush client up with.
      [
        './plugins/with_jpush.js',
        { appKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '', channel: 'developer-default' },
      ],
    ],
  };
};

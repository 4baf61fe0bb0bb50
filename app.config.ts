import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings the bundle reads through process.env.EXPO_PUBLIC_*; the defaults
// in src/core/config.ts point at the local dev stack.
const ORIGIN_SETTINGS = [
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_WEB_API_ORIGIN',
  'EXPO_PUBLIC_GEOCODER_ORIGIN',
] as const;

/** A release build (MIREVA_BUILD=release) must talk to real https origins only. */
export function assertReleaseOrigins(env: NodeJS.ProcessEnv): void {
  const problems: string[] = [];
  for (const name of ORIGIN_SETTINGS) {
    const value = env[name];
    if (!value || !value.startsWith('https://')) {
      problems.push(`${name} must be an https:// origin in a release build (got ${value ? `"${value}"` : 'nothing'})`);
    }
  }
  if (env.EXPO_PUBLIC_DEV_GALLERY)
    problems.push('EXPO_PUBLIC_DEV_GALLERY is a development setting; unset it for a release build');
  if (!env.EXPO_PUBLIC_SUPABASE_ANON_KEY) problems.push('EXPO_PUBLIC_SUPABASE_ANON_KEY must be set in a release build');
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

import { Platform } from 'react-native';

// Fixed at build time: Expo inlines process.env.EXPO_PUBLIC_* into the bundle,
// so each one must be read by its full literal name.
const DEV_STACK_ORIGIN = Platform.OS === 'android' ? 'http://10.0.2.2:54321' : 'http://127.0.0.1:54321';

/** The dev stack's public client key; development builds use it unless told otherwise. */
export const DEV_STACK_ANON_KEY = 'mireva-devstack-anon-key';

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

const supabaseUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_SUPABASE_URL || DEV_STACK_ORIGIN);

export const AppConfig = {
  supabaseUrl,
  supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY || DEV_STACK_ANON_KEY,
  webApiOrigin: withoutTrailingSlash(process.env.EXPO_PUBLIC_WEB_API_ORIGIN || supabaseUrl),
  geocoderOrigin: withoutTrailingSlash(process.env.EXPO_PUBLIC_GEOCODER_ORIGIN || supabaseUrl),
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY || '',
} as const;

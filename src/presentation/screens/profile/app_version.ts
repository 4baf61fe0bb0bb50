import * as Application from 'expo-application';

import { logDiagnostic } from '../../../services/log';

/**
 * The app's version and build number as "1.0.0 (42)"; empty where the
 * platform gives none (the web build), so the version line is left out.
 */
export async function readAppVersionText(): Promise<string> {
  try {
    const version = Application.nativeApplicationVersion;
    const build = Application.nativeBuildVersion;
    if (!version || !build) return '';
    return `${version} (${build})`;
  } catch (error) {
    logDiagnostic('Failed to read the app version: ', error);
    return '';
  }
}

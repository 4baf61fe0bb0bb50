/*
 * Runs Expo's prebuild on a temporary copy of the repo, then reads the generated manifest and
 * Gradle file as text and compares them with fixed expectations. Mismatches are collected rather
 * than thrown, so one run reports all of them and sets exit code 1. An error from the copy or the
 * prebuild itself ends the script instead. The temporary folder is removed in either case.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Generates the Android project in a throw-away copy of the repo and checks
// the merged-in manifest for the permissions the app needs, and only those
// of the push library that it must not ask for are marked for removal.

const REQUIRED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * The same seven names as UNNEEDED_PERMISSIONS in plugins/with_jpush.js; a name added or dropped
 * there has to change here too.
 */
const REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/** The channel the push service sets the JPush client up with. */
const JPUSH_CHANNEL = 'developer-default';
// Prebuild's default template follows the newest SDK; pin the one of this SDK.
const BARE_TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * Compared with the last part of a path, so a folder or file of such a name is left out at any
 * depth.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'e2e-output', '.expo', 'coverage']);

const repoRoot = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'mireva-native-'));
try {
  // The root is let through by name, because a checkout that sits in a folder called "dist", say,
  // would otherwise be filtered out whole.
  cpSync(repoRoot, work, { recursive: true, filter: (src) => !SKIP.has(path.basename(src)) || src === repoRoot });
  // Linked instead of copied, so the config plugins and the template tooling resolve their
  // packages from the real install.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', BARE_TEMPLATE],
    {
      cwd: work,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    },
  );
  const manifest = readFileSync(path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(work, 'android', 'app', 'build.gradle'), 'utf8');
  // Takes each whole tag first and then looks for the removal marker inside it, so the marker
  // counts whether it stands before or after the name.
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)].map((m) => ({
    name: m[1],
    removed: /tools:node="remove"/.test(m[0]),
  }));
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);
  const removed = entries.filter((e) => e.removed).map((e) => e.name);
  console.log('Permissions the app asks for:');
  for (const name of asked) console.log(`  ${name}`);
  console.log('Permissions removed from merged libraries:');
  for (const name of removed) console.log(`  ${name}`);

  const problems: string[] = [];
  for (const name of REQUIRED) if (!asked.includes(name)) problems.push(`missing permission ${name}`);
  // The two checks are separate on purpose: a name listed without the marker gives two problems,
  // and a name absent from the manifest gives one, since only the marker strips it from a
  // library's manifest at merge time.
  for (const name of REMOVED) {
    if (asked.includes(name)) problems.push(`permission ${name} must not be asked for`);
    if (!removed.includes(name)) problems.push(`permission ${name} is not marked for removal`);
  }
  if (!/com\.google\.firebase\.messaging\.default_notification_icon"[^>]*@drawable\/notification_icon/.test(manifest)) {
    problems.push('the notification small icon is not configured');
  }
  // Follows the exact text that plugins/with_jpush.js writes, spacing included, so a change to
  // that line must be made in both places.
  const placeholders = /manifestPlaceholders \+= \[JPUSH_APPKEY: "([^"]*)", JPUSH_CHANNEL: "([^"]*)"\]/.exec(gradle);
  if (!placeholders) {
    problems.push('the JPush placeholders are missing from app/build.gradle');
  } else {
    const [, appKey, channel] = placeholders;
    console.log(`JPush key: ${appKey === '' ? '(none: push set-up is skipped)' : appKey}`);
    console.log(`JPush channel: ${channel}`);
    // An empty key passes, as a build without push set-up; any other must have exactly 24 hex
    // digits.
    if (appKey !== '' && !/^[0-9a-f]{24}$/i.test(appKey))
      problems.push('the JPush key is not 24 hexadecimal characters');
    if (channel !== JPUSH_CHANNEL) problems.push(`the JPush channel is "${channel}", not "${JPUSH_CHANNEL}"`);
  }
  // The id may appear as the manifest's package attribute or as the Gradle namespace, so both
  // texts are searched as one.
  if (!/package="hk\.mireva\.app"|namespace\s+['"]hk\.mireva\.app['"]/.test(manifest + gradle)) {
    problems.push('the Android package id is not hk.mireva.app');
  }
  if (problems.length > 0) {
    console.error(problems.map((p) => `check:native: ${p}`).join('\n'));
    // Sets the code without calling process.exit, which would end the process before the finally
    // block deletes the copy.
    process.exitCode = 1;
  } else {
    console.log('check:native: the Android project was generated and its manifest is as expected');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

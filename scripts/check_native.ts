import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Generates the Android project in a throw-away copy of the repo and checks
// the merged-in manifest for the permissions the app needs, and only those
// of the push library that it must not ask for are marked for removal; and
// that the push library cannot start itself at boot or from other apps.

/** Each permission the app asks for, with why. */
const REQUIRED: Readonly<Record<string, string>> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'the crisis hotlines of the city the person is in',
  'android.permission.ACCESS_FINE_LOCATION': 'the crisis hotlines of the city the person is in',
  'android.permission.POST_NOTIFICATIONS': 'showing notifications on Android 13 and later',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    "the notification library's own receiver re-arms the scheduled check-in reminders after a reboot",
};
const REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** The push library's receiver keeps only this action; boot, unlock and network filters are dropped. */
const PUSH_RECEIVER = 'cn.jpush.android.service.PushReceiver';
const PUSH_RECEIVER_ACTIONS = ['cn.jpush.android.intent.NOTIFICATION_RECEIVED_PROXY'];
/** Components through which other apps start the push SDK. */
const PUSH_WAKE_COMPONENTS = ['cn.jpush.android.service.DaemonService', 'cn.jpush.android.service.JNotifyActivity'];
/** The push library's manifests that the build merges in from node_modules. */
const PUSH_LIBRARY_MANIFESTS = [
  'jpush-react-native/android/src/main/AndroidManifest.xml',
  'jcore-react-native/android/src/main/AndroidManifest.xml',
];
/** System broadcasts that would start a component without the app being opened. */
const START_ACTIONS = [
  'android.intent.action.BOOT_COMPLETED',
  'android.intent.action.LOCKED_BOOT_COMPLETED',
  'android.intent.action.QUICKBOOT_POWERON',
  'android.intent.action.REBOOT',
  'android.intent.action.USER_PRESENT',
  'android.net.conn.CONNECTIVITY_CHANGE',
  'android.intent.action.PACKAGE_ADDED',
  'android.intent.action.PACKAGE_REMOVED',
];

interface Component {
  readonly tag: string;
  readonly name: string;
  readonly node: string | undefined;
  readonly actions: readonly string[];
}

/** The application's components of a manifest text, with their tools:node and intent actions. */
function componentsOf(manifest: string): Component[] {
  const found: Component[] = [];
  const pattern = /<(receiver|service|activity|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const match of manifest.matchAll(pattern)) {
    const attributes = match[2] ?? '';
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name === undefined) continue;
    const actions = [...(match[4] ?? '').matchAll(/<action\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1] ?? '');
    found.push({ tag: match[1] ?? '', name, node: /tools:node="([^"]+)"/.exec(attributes)?.[1], actions });
  }
  return found;
}
/** The channel the push service sets the JPush client up with. */
const JPUSH_CHANNEL = 'developer-default';
// Prebuild's default template follows the newest SDK; pin the one of this SDK.
const BARE_TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'e2e-output', '.expo', 'coverage']);

const repoRoot = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'mireva-native-'));
try {
  cpSync(repoRoot, work, { recursive: true, filter: (src) => !SKIP.has(path.basename(src)) || src === repoRoot });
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
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)].map((m) => ({
    name: m[1],
    removed: /tools:node="remove"/.test(m[0]),
  }));
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);
  const removed = entries.filter((e) => e.removed).map((e) => e.name);
  console.log('Permissions the app asks for:');
  for (const name of asked) console.log(`  ${name}${REQUIRED[name] ? `: ${REQUIRED[name]}` : ''}`);
  console.log('Permissions removed from merged libraries:');
  for (const name of removed) console.log(`  ${name}`);

  const problems: string[] = [];
  for (const [name, reason] of Object.entries(REQUIRED)) {
    if (!asked.includes(name)) problems.push(`missing permission ${name} (needed for ${reason})`);
  }

  // The push library must not start at boot, on unlock or from other apps.
  const components = componentsOf(manifest);
  const receiver = components.find((c) => c.name === PUSH_RECEIVER);
  if (receiver?.node !== 'replace') {
    problems.push(`${PUSH_RECEIVER} is not replaced by the app's own declaration`);
  } else if (receiver.actions.join(',') !== PUSH_RECEIVER_ACTIONS.join(',')) {
    problems.push(
      `${PUSH_RECEIVER} listens to ${receiver.actions.join(', ')}, not only ${PUSH_RECEIVER_ACTIONS.join(', ')}`,
    );
  }
  for (const name of PUSH_WAKE_COMPONENTS) {
    if (components.find((c) => c.name === name)?.node !== 'remove') problems.push(`${name} is not removed`);
  }
  for (const file of PUSH_LIBRARY_MANIFESTS) {
    for (const component of componentsOf(readFileSync(path.join(repoRoot, 'node_modules', file), 'utf8'))) {
      const starts = component.actions.filter((action) => START_ACTIONS.includes(action));
      const overridden = components.find(
        (c) => c.name === component.name && (c.node === 'replace' || c.node === 'remove'),
      );
      if (starts.length > 0 && !overridden) {
        problems.push(`${component.name} (${file}) starts on ${starts.join(', ')} and is not replaced or removed`);
      }
    }
  }
  const appStarters = components.filter(
    (c) => c.node !== 'remove' && c.actions.some((action) => START_ACTIONS.includes(action)),
  );
  console.log('Components of the app manifest started by system broadcasts:');
  for (const c of appStarters) console.log(`  ${c.name}`);
  if (appStarters.length > 0)
    problems.push(`components the app declares start at boot: ${appStarters.map((c) => c.name).join(', ')}`);
  console.log(
    `Push components kept from starting by themselves: ${[PUSH_RECEIVER, ...PUSH_WAKE_COMPONENTS].join(', ')}`,
  );
  for (const name of REMOVED) {
    if (asked.includes(name)) problems.push(`permission ${name} must not be asked for`);
    if (!removed.includes(name)) problems.push(`permission ${name} is not marked for removal`);
  }
  if (!/com\.google\.firebase\.messaging\.default_notification_icon"[^>]*@drawable\/notification_icon/.test(manifest)) {
    problems.push('the notification small icon is not configured');
  }
  const placeholders = /manifestPlaceholders \+= \[JPUSH_APPKEY: "([^"]*)", JPUSH_CHANNEL: "([^"]*)"\]/.exec(gradle);
  if (!placeholders) {
    problems.push('the JPush placeholders are missing from app/build.gradle');
  } else {
    const [, appKey, channel] = placeholders;
    console.log(`JPush key: ${appKey === '' ? '(none: push set-up is skipped)' : appKey}`);
    console.log(`JPush channel: ${channel}`);
    if (appKey !== '' && !/^[0-9a-f]{24}$/i.test(appKey))
      problems.push('the JPush key is not 24 hexadecimal characters');
    if (channel !== JPUSH_CHANNEL) problems.push(`the JPush channel is "${channel}", not "${JPUSH_CHANNEL}"`);
  }
  if (!/package="hk\.mireva\.app"|namespace\s+['"]hk\.mireva\.app['"]/.test(manifest + gradle)) {
    problems.push('the Android package id is not hk.mireva.app');
  }
  if (problems.length > 0) {
    console.error(problems.map((p) => `check:native: ${p}`).join('\n'));
    process.exitCode = 1;
  } else {
    console.log('check:native: the Android project was generated and its manifest is as expected');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

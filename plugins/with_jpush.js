// Expo config plugin for JPush: the library ships none. It gives the native
// build the JPush key and channel as manifest placeholders, removes the
// permissions that the libraries' manifests merge in but the app never needs,
// and keeps the push library from starting itself at boot or from other apps:
// the app may receive BOOT_COMPLETED (the notification library re-arms the
// scheduled check-in reminders with it), and that must not wake the push
// service of a phone whose owner has not opened the app.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const UNNEEDED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The React Native template asks for it for the development overlay only.
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * The push library's receiver, declared as its React Native module declares
 * it: only the push SDK's own proxy action. "replace" drops whatever boot,
 * unlock or network filters the SDK's archive merges into it.
 */
const PUSH_RECEIVER = {
  $: {
    'android:name': 'cn.jpush.android.service.PushReceiver',
    'android:enabled': 'true',
    'android:exported': 'false',
    'tools:node': 'replace',
  },
  'intent-filter': [
    {
      $: { 'android:priority': '1000' },
      action: [{ $: { 'android:name': 'cn.jpush.android.intent.NOTIFICATION_RECEIVED_PROXY' } }],
      category: [{ $: { 'android:name': '${applicationId}' } }],
    },
  ],
};

/** Components through which the push SDK is started by other apps; removed from the merged manifest. */
const PUSH_WAKE_COMPONENTS = [
  { tag: 'service', name: 'cn.jpush.android.service.DaemonService' },
  { tag: 'activity', name: 'cn.jpush.android.service.JNotifyActivity' },
];

function gradleString(value) {
  return JSON.stringify(String(value));
}

function withJPushPlaceholders(config, { appKey, channel }) {
  return withAppBuildGradle(config, (cfg) => {
    const marker = '// mireva: jpush placeholders';
    if (cfg.modResults.contents.includes(marker)) return cfg;
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /defaultConfig\s*\{/,
      (head) =>
        `${head}\n        ${marker}\n        manifestPlaceholders += [JPUSH_APPKEY: ${gradleString(appKey)}, JPUSH_CHANNEL: ${gradleString(channel)}]`,
    );
    return cfg;
  });
}

function withoutUnneededPermissions(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const kept = (manifest['uses-permission'] ?? []).filter(
      (entry) => !UNNEEDED_PERMISSIONS.includes(entry.$['android:name']),
    );
    const removals = UNNEEDED_PERMISSIONS.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
    manifest['uses-permission'] = [...kept, ...removals];
    return cfg;
  });
}

function withoutPushBootStart(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = (manifest.application ?? [])[0];
    if (!application) return cfg;
    const names = new Set([PUSH_RECEIVER.$['android:name'], ...PUSH_WAKE_COMPONENTS.map((c) => c.name)]);
    for (const tag of ['receiver', 'service', 'activity']) {
      application[tag] = (application[tag] ?? []).filter((entry) => !names.has(entry.$['android:name']));
    }
    application.receiver.push(PUSH_RECEIVER);
    for (const { tag, name } of PUSH_WAKE_COMPONENTS) {
      application[tag].push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
    return cfg;
  });
}

module.exports = function withJPush(config, props = {}) {
  const options = { appKey: props.appKey ?? '', channel: props.channel ?? 'developer-default' };
  return withoutPushBootStart(withoutUnneededPermissions(withJPushPlaceholders(config, options)));
};

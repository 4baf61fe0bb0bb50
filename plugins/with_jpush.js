// Expo config plugin for JPush: the library ships none. It gives the native
// build the JPush key and channel as manifest placeholders, and removes the
// permissions that the libraries' manifests merge in but the app never needs.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const UNNEEDED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The React Native template asks for it for the development overlay only.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Re-arms scheduled local notifications after a reboot; the app schedules none.
  'android.permission.RECEIVE_BOOT_COMPLETED',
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

module.exports = function withJPush(config, props = {}) {
  const options = { appKey: props.appKey ?? '', channel: props.channel ?? 'developer-default' };
  return withoutUnneededPermissions(withJPushPlaceholders(config, options));
};

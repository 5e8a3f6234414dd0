// Caps permissions at the highest API level the app asks for them on: `{ name: maxSdkVersion }`.
// The cap replaces any other cap a library's manifest brings when the manifests merge.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withPermissionCaps(config, caps) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    manifest['uses-permission'] = manifest['uses-permission'] ?? [];
    for (const [name, maxSdk] of Object.entries(caps)) {
      if (!Number.isInteger(maxSdk) || maxSdk < 1) {
        throw new Error(`withPermissionCaps: ${name} needs a whole API level`);
      }
      let entry = manifest['uses-permission'].find((p) => p.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        manifest['uses-permission'].push(entry);
      }
      entry.$['android:maxSdkVersion'] = String(maxSdk);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    return mod;
  });
};

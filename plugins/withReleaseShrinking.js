const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withGradleProperties } = require('expo/config-plugins');

const MARKER = '# @vindoro-keep-rules';

// Libraries that ship consumer rules of their own (React Native, expo-modules-core, Reanimated, Worklets,
// react-native-svg, expo-notifications, OkHttp, Firebase) need nothing here. These native modules ship
// none, and reach their classes by name from the new architecture's generated registries and by
// reflection (the screens' fragments are recreated from their class names after a process restart).
const KEEP_RULES = `
${MARKER}: native modules without consumer rules of their own.
-keep class com.swmansion.gesturehandler.** { *; }
-keep class com.swmansion.rnscreens.** { *; }
-keep class com.th3rdwave.safeareacontext.** { *; }
-keep class com.reactnativekeyboardcontroller.** { *; }
-keep class com.reactnativepagerview.** { *; }
-keep class com.reactnativecommunity.asyncstorage.** { *; }
-keep class expo.modules.securestore.** { *; }
-keep class expo.modules.clipboard.** { *; }
-keep class expo.modules.font.** { *; }
-keep class expo.modules.splashscreen.** { *; }
-keep class expo.modules.systemui.** { *; }
`;

/**
 * Release builds go through R8 (code shrinking and obfuscation) and resource shrinking, with the keep
 * rules the app's native modules need; debug builds are left as they are.
 */
module.exports = function withReleaseShrinking(config) {
  config = withGradleProperties(config, (mod) => {
    for (const key of [
      'android.enableMinifyInReleaseBuilds',
      'android.enableShrinkResourcesInReleaseBuilds',
    ]) {
      mod.modResults = mod.modResults.filter((item) => !(item.type === 'property' && item.key === key));
      mod.modResults.push({ type: 'property', key, value: 'true' });
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const rules = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const current = fs.existsSync(rules) ? fs.readFileSync(rules, 'utf8') : '';
      if (!current.includes(MARKER)) fs.writeFileSync(rules, current + KEEP_RULES);
      return mod;
    },
  ]);
};

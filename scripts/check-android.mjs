// Checks the Android side, which neither Jest nor the browser journeys see: the Hermes bundle must build,
// and the native project generated from app.json (in a temporary folder) must start the registered root
// view, ask only for the permissions the app uses, carry the notification icon and channel, allow no
// cleartext traffic outside debug builds, let the HTTP client send Home's requests at once, keep the
// system bars light-on-dark in either system theme, shrink release builds with R8, and stop a release
// build that has no push configuration unless VINDORO_ALLOW_NO_PUSH=1.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Both generated trees, export and project, go under this folder, so the single removal in the
 * finally block clears them.
 */
const work = mkdtempSync(path.join(tmpdir(), 'vindoro-android-'));
// A version code other than the default shows that the build setting reaches the native project.
const VERSION_CODE = '4242';
/**
 * Later keys win over the inherited environment, so a version code already set in the caller's
 * shell cannot change the result.
 */
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  VINDORO_VERSION_CODE: VERSION_CODE,
};
const failures = [];
/**
 * Records a mismatch and carries on, so one run can report several. The message is built even when
 * the check passes, which is why the ones below use optional chaining.
 */
const check = (ok, message) => ok || failures.push(message);

/**
 * Captures the command's output and prints it only on failure. Unlike check, it throws, because
 * the later steps read files this command should have written.
 */
function expo(args, cwd) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

try {
  expo(['export', '--platform', 'android', '--output-dir', path.join(work, 'export')], root);
  const bundles = path.join(work, 'export', '_expo', 'static', 'js', 'android');
  check(
    existsSync(bundles) && readdirSync(bundles).some((file) => file.endsWith('.hbc')),
    'the Android export holds no Hermes bundle',
  );

  // Prebuild writes android/ next to app.json, so it runs on a copy of the project's configuration.
  const project = path.join(work, 'project');
  // The copy holds only these entries, so a new file that app.config.js or a plugin reads must be
  // added here too.
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'index.ts', 'plugins', 'assets']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  // A link gives the copy the installed packages without duplicating them; the recursive removal
  // at the end deletes the link, not its target.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  expo(['prebuild', '--platform', 'android', '--no-install'], project);

  const app = path.join(project, 'android', 'app', 'src');
  const read = (file) => readFileSync(path.join(app, file), 'utf8');
  const manifest = read('main/AndroidManifest.xml');

  const registered = /AppRegistry\.registerComponent\('([^']+)'/.exec(
    readFileSync(path.join(root, 'index.ts'), 'utf8'),
  );
  const activity = readdirSync(path.join(app, 'main', 'java'), { recursive: true }).find((file) =>
    file.endsWith('MainActivity.kt'),
  );
  const asked =
    activity &&
    /getMainComponentName\(\): String = "([^"]+)"/.exec(read(path.join('main', 'java', activity)));
  check(registered?.[1] === 'vindoro', 'index.ts does not register the root view as "vindoro"');
  const mainActivity = activity ? read(path.join('main', 'java', activity)) : '';
  const afterStart = mainActivity.split(/super\.onCreate\([^)]*\)/)[1] ?? '';
  for (const [setting, meaning] of [
    ['isAppearanceLightStatusBars = false', 'light status bar icons'],
    ['isAppearanceLightNavigationBars = false', 'light navigation buttons'],
    ['window.isNavigationBarContrastEnforced = false', 'no scrim over the see-through navigation bar'],
    ['window.navigationBarColor = Color.parseColor("#1B183E")', 'a dark navigation bar before Android 10'],
  ]) {
    check(afterStart.includes(setting), `MainActivity does not set ${meaning} after React Native's start`);
  }
  check(
    /"expo_system_ui_user_interface_style" translatable="false">dark</.test(
      read('main/res/values/strings.xml'),
    ),
    'the app does not ask for the dark theme in either system theme',
  );
  check(
    asked?.[1] === registered?.[1],
    `MainActivity asks for "${asked?.[1]}", index.ts registers "${registered?.[1]}"`,
  );

  const permissions = [
    ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g),
  ];
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
  // does not count as requested.
  const granted = permissions
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
  // Keep this list alphabetical: it is compared as joined text with the sorted names, so a
  // missing, extra or repeated permission fails.
  const expected = ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'];
  check(
    granted.sort().join() === expected.join(),
    `permissions are ${granted.join(', ')}, expected ${expected.join(', ')}`,
  );

  for (const [name, value] of [
    [
      'expo.modules.notifications.default_notification_icon',
      'android:resource="@drawable/notification_icon"',
    ],
    [
      'expo.modules.notifications.default_notification_color',
      'android:resource="@color/notification_icon_color"',
    ],
    ['com.google.firebase.messaging.default_notification_channel_id', 'android:value="channel-id"'],
  ]) {
    // Matches literal text, so the value must follow the name after exactly one space.
    check(manifest.includes(`android:name="${name}" ${value}`), `the manifest lacks ${name} ${value}`);
  }
  check(
    existsSync(path.join(app, 'main', 'res', 'drawable-mdpi', 'notification_icon.png')),
    'the notification icon is not in the native project',
  );
  check(
    !/usesCleartextTraffic="true"|networkSecurityConfig/.test(manifest),
    'the release manifest allows cleartext traffic',
  );

  // Home sends its requests side by side: OkHttp's default of five per host would hold some back.
  const application = readdirSync(path.join(app, 'main', 'java'), { recursive: true }).find((file) =>
    file.endsWith('MainApplication.kt'),
  );
  const perHost =
    application &&
    /setOkHttpClientFactory[\s\S]*maxRequestsPerHost = (\d+)/.exec(
      read(path.join('main', 'java', application)),
    );
  check(
    Number(perHost?.[1] ?? 0) >= 8,
    `the HTTP client sends ${perHost?.[1] ?? 5} requests per host at once, fewer than 8`,
  );

  // A request that changes the account must reach the shop once: OkHttp's own resend is off for it.
  const sendOnce = /retryOnConnectionFailure\(false\)[\s\S]*request\.header\("([^"]+)"\)/.exec(
    application ? read(path.join('main', 'java', application)) : '',
  );
  check(
    sendOnce?.[1] ===
      readFileSync('src/backend/requestHeaders.android.ts', 'utf8').match(
        /SEND_ONCE_HEADER = '([^']+)'/,
      )?.[1],
    'requests that change the account can be resent by OkHttp on a failed kept-alive connection',
  );

  const gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  check(
    gradle.includes(`versionCode ${VERSION_CODE}`),
    'the version code does not come from VINDORO_VERSION_CODE',
  );
  check(
    /signingConfig System\.getenv\('VINDORO_UPLOAD_STORE_FILE'\) \? signingConfigs\.release/.test(gradle),
    'release builds are not signed with the VINDORO_UPLOAD_* key',
  );
  // Release builds shrink code and resources, keeping what the native modules without rules of their own need.
  const properties = readFileSync(path.join(project, 'android', 'gradle.properties'), 'utf8');
  for (const key of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    check(new RegExp(`^${key.replace(/\./g, '\\.')}=true$`, 'm').test(properties), `${key} is not on`);
  }
  check(
    /minifyEnabled enableMinifyInReleaseBuilds/.test(gradle) &&
      /shrinkResources enableShrinkResources/.test(gradle),
    'the release build type does not read the shrinking settings',
  );
  const keepRules = readFileSync(path.join(project, 'android', 'app', 'proguard-rules.pro'), 'utf8');
  for (const kept of [
    'com.swmansion.rnscreens',
    'com.swmansion.gesturehandler',
    'com.th3rdwave.safeareacontext',
  ]) {
    check(keepRules.includes(`-keep class ${kept}.**`), `the release keep rules lack ${kept}`);
  }
  // Expo copies the Firebase file to android/app/, the folder the release guard looks in.
  check(
    /name == 'preReleaseBuild'[\s\S]*!file\('google-services\.json'\)\.exists\(\) && System\.getenv\('VINDORO_ALLOW_NO_PUSH'\) != '1'[\s\S]*throw new GradleException/.test(
      gradle,
    ),
    'a release build without google-services.json does not stop (unless VINDORO_ALLOW_NO_PUSH=1)',
  );
  check(
    !existsSync(path.join(project, 'android', 'app', 'google-services.json')),
    'the check project has a google-services.json, so the guard above was not put to the test',
  );

  // The Firebase file is taken from VINDORO_GOOGLE_SERVICES_FILE, or left out when it does not exist.
  const require = createRequire(import.meta.url);
  const configFile = path.join(root, 'app.config.js');
  const pushFile = path.join(work, 'firebase.json');
  writeFileSync(pushFile, '{}');
  const configWith = (file) => {
    const saved = process.env.VINDORO_GOOGLE_SERVICES_FILE;
    process.env.VINDORO_GOOGLE_SERVICES_FILE = file;
    delete require.cache[configFile];
    try {
      return require(configFile)({ config: { android: {} } }).android.googleServicesFile;
    } finally {
      if (saved === undefined) delete process.env.VINDORO_GOOGLE_SERVICES_FILE;
      else process.env.VINDORO_GOOGLE_SERVICES_FILE = saved;
    }
  };
  check(configWith(pushFile) === pushFile, 'VINDORO_GOOGLE_SERVICES_FILE does not reach the build');
  check(
    configWith(path.join(work, 'missing.json')) === undefined,
    'a missing Firebase file is named to the build',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Android check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android check passed: Hermes bundle, main component, system bars, permissions, notifications, no cleartext, requests per host, version code, signing, shrinking, push guard.',
);

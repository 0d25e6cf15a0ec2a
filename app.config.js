const { existsSync, readFileSync } = require('node:fs');

// Settings of a release that differ per build, read from the build machine's environment.
function versionCode() {
  const text = process.env.VINDORO_VERSION_CODE ?? '1';
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 2100000000) {
    throw new Error(`VINDORO_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`);
  }
  return value;
}

// Push needs the shop's Firebase project file (relative to the project folder, where Expo runs); without it
// the app starts and works, with no push token. The push service knows the app by the file's project
// number, its sender id: `PushSenderId`, when set, must be that number, so a build never goes out
// registered with another shop's project.
function pushConfig() {
  const file = process.env.VINDORO_GOOGLE_SERVICES_FILE ?? './google-services.json';
  if (!existsSync(file)) return {};
  const pushSenderId = process.env.EXPO_PUBLIC_PUSH_SENDER_ID;
  const projectNumber = JSON.parse(readFileSync(file, 'utf8')).project_info?.project_number;
  if (pushSenderId && pushSenderId !== projectNumber) {
    throw new Error(
      `EXPO_PUBLIC_PUSH_SENDER_ID is ${pushSenderId}, but ${file} is for the project numbered ${projectNumber}`,
    );
  }
  return { googleServicesFile: file };
}

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    versionCode: versionCode(),
    ...pushConfig(),
  },
});

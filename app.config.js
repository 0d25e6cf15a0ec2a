const { existsSync } = require('node:fs');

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
// the app starts and works, with no push token.
const googleServicesFile = process.env.VINDORO_GOOGLE_SERVICES_FILE ?? './google-services.json';

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    versionCode: versionCode(),
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
  },
});

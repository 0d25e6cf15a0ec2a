const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = "System.getenv('VINDORO_ALLOW_NO_PUSH')";

// Expo copies the shop's Firebase file into android/app/ when app.config.js names one. A release without it
// gets no push token at all, which nothing would show until customers miss their order messages, so the
// release build stops unless the build machine says it means it.
const check = `
// A release without the Firebase project file has no push messages: stop, unless that is meant.
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        if (!file('google-services.json').exists() && ${MARKER} != '1') {
            throw new GradleException('No google-services.json: this release would get no push messages. ' +
                'Put the file in the project folder (or name it in VINDORO_GOOGLE_SERVICES_FILE) and run ' +
                'expo prebuild again, or set VINDORO_ALLOW_NO_PUSH=1 to build without push.')
        }
    }
}
`;

/** Makes a release build without push configuration fail, unless VINDORO_ALLOW_NO_PUSH=1 is set. */
module.exports = function withPushConfigCheck(config) {
  return withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARKER)) mod.modResults.contents += check;
    return mod;
  });
};

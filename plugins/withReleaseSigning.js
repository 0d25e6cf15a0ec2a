/**
 * Edits the text of the generated android/app/build.gradle in two places: a release entry goes
 * into signingConfigs, and the release build type picks between that entry and the debug key. The
 * inserted Groovy reads the environment when Gradle runs, not when this plugin does, so the file
 * holds variable names and no secret values.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

// The keystore and its secrets come from the build machine's environment, never from the repository.
const signingConfig = `
        release {
            if (System.getenv('VINDORO_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('VINDORO_UPLOAD_STORE_FILE'))
                storePassword System.getenv('VINDORO_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('VINDORO_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('VINDORO_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseSigning = `if (!System.getenv('VINDORO_UPLOAD_STORE_FILE')) {
                logger.warn('VINDORO_UPLOAD_STORE_FILE is not set: this release build is signed with the debug key and cannot be published.')
            }
            signingConfig System.getenv('VINDORO_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug`;

/** Signs release builds with the upload key named by the VINDORO_UPLOAD_* environment variables. */
module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    // A Gradle file that already has the inserted text is returned as it is, so a second run adds
    // no duplicate blocks.
    if (gradle.includes("System.getenv('VINDORO_UPLOAD_STORE_FILE')")) return mod;
    const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
    // Matching starts at buildTypes and passes "release {", so a signingConfig line in an earlier
    // debug build type is kept in $1 unchanged.
    const releaseType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
      throw new Error('withReleaseSigning: the signing blocks of android/app/build.gradle were not found');
    }
    gradle = gradle.replace(debugConfig, `$1${signingConfig}`);
    gradle = gradle.replace(releaseType, `$1${releaseSigning}`);
    mod.modResults.contents = gradle;
    return mod;
  });
};

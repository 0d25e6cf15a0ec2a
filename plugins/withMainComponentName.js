const { withMainActivity } = require('expo/config-plugins');

/**
 * The generated Android activity asks for the component "main"; the app registers its root view under
 * its own name (`index.ts`), so the activity is made to ask for that one.
 */
module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const pattern = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, `$1${JSON.stringify(name)}`);
    return mod;
  });
};

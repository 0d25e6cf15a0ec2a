const { withMainActivity } = require('expo/config-plugins');

const MARKER = 'isAppearanceLightNavigationBars = false';

// React Native picks the system bars' icon colour from the system theme when it draws the window edge to
// edge: in a light system theme it asks for dark navigation buttons (and, before Android 10, a white
// navigation bar), which would sit on the app's dark tab bar. The app is dark in either theme, so once its
// activity has started, the bars get light icons and a bar colour of the app's own. From Android 10 on
// the navigation bar stays see-through without a scrim, because every bottom edge of the app draws its
// own colour under it (the tab bar, the order bar, the screen background).
const setup = `
    // @vindoro-system-bars: light icons on the app's dark bars, in the light system theme too.
    WindowCompat.getInsetsController(window, window.decorView).run {
      isAppearanceLightStatusBars = false
      ${MARKER}
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      window.isNavigationBarContrastEnforced = false
    } else {
      window.navigationBarColor = Color.parseColor("#1B183E")
    }`;

/** Keeps the status and navigation bars light-on-dark whatever the system theme. */
module.exports = function withSystemBarStyle(config) {
  return withMainActivity(config, (mod) => {
    let source = mod.modResults.contents;
    if (source.includes(MARKER)) return mod;
    const start = /(\n\s*super\.onCreate\([^)]*\))/;
    if (!start.test(source))
      throw new Error('withSystemBarStyle: super.onCreate was not found in MainActivity');
    source = source.replace(start, `$1\n${setup}`);
    for (const name of ['android.graphics.Color', 'androidx.core.view.WindowCompat']) {
      if (!source.includes(`import ${name}\n`))
        source = source.replace(/(\nimport android\.os\.Bundle\n)/, `$1import ${name}\n`);
    }
    mod.modResults.contents = source;
    return mod;
  });
};

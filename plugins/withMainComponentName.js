// Points the generated Android activity at the component registered as "ORVI".
const { withMainActivity } = require('expo/config-plugins');

// Rewrites the name inside the activity's source text: given "ORVI", a Kotlin getter returning
// "main" returns "ORVI" instead.
module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    // Both patterns accept whatever name stands there, so a second run over already patched source
    // still matches.
    const kotlin = /override fun getMainComponentName\(\): String = "[^"]*"/;
    const java = /protected String getMainComponentName\(\) \{\s*return "[^"]*";\s*\}/;
    if (kotlin.test(src)) {
      mod.modResults.contents = src.replace(
        kotlin,
        `override fun getMainComponentName(): String = "${name}"`,
      );
    } else if (java.test(src)) {
      mod.modResults.contents = src.replace(
        java,
        `protected String getMainComponentName() {\n    return "${name}";\n  }`,
      );
    } else {
      // Stops the build, since an activity left asking for an unregistered component would fail
      // only at launch.
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
    }
    return mod;
  });
};

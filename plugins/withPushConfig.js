// A release without its push configuration file would build and install, and then receive no push
// at all: no google-services plugin, no token, no topic. Its Android project is therefore not
// generated without the file; the web build and development builds need none.
const { withAppBuildGradle } = require('expo/config-plugins');

module.exports = function withPushConfig(config, { required, file, found }) {
  if (!required || found) return config;
  return withAppBuildGradle(config, () => {
    throw new Error(
      'A release build needs the push configuration file: set ORVI_GOOGLE_SERVICES_FILE to the ' +
        `path of google-services.json (${file} was not found)`,
    );
  });
};

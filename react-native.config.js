// Native linking of the push service follows the prebuilt project: a platform links Firebase only
// when prebuild gave it the push service's file (remote push on). Without it the Firebase
// modules stay out of the native build, which then needs neither their SDK nor its set-up.
/* global __dirname */
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const hasAndroidFile = existsSync(join(__dirname, 'android', 'app', 'google-services.json'));
const iosDir = join(__dirname, 'ios');
const hasIosFile =
  existsSync(iosDir) &&
  readdirSync(iosDir).some((name) => existsSync(join(iosDir, name, 'GoogleService-Info.plist')));

const platforms = {
  ...(hasAndroidFile ? {} : { android: null }),
  ...(hasIosFile ? {} : { ios: null }),
};

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms },
    '@react-native-firebase/messaging': { platforms },
  },
};

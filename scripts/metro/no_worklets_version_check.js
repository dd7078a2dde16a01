// Stands in for Reanimated's check of the worklets version in release builds: the check runs only
// in development, but bundling it would bring semver and two package manifests to every user.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};

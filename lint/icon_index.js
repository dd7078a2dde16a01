// The icon package's index brings every family's glyph map into the web bundle and every family's
// font into the phone build: code imports the family's own module.
module.exports = {
  name: '@expo/vector-icons',
  message:
    "The package's index brings every icon family into the build: import the family's own module, e.g. '@expo/vector-icons/MaterialIcons'.",
};

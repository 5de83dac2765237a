// Reanimated's own mock, with the real interpolations: they are pure, and let a test read
// the style an animation gives at its start or end.
module.exports = {
  ...require('react-native-reanimated/mock'),
  interpolate: require('react-native-reanimated/lib/module/interpolation').interpolate,
  interpolateColor: require('react-native-reanimated/lib/module/interpolateColor').interpolateColor,
};

// For tests of what happens while a motion runs: a timed motion ends after its duration
// on the test's clock, as on a device, instead of at once.
module.exports = {
  ...require('./reanimated_mock'),
  withTiming: (toValue, config, done) => {
    if (done) setTimeout(() => done(true), config?.duration ?? 300);
    return toValue;
  },
};

// Licence headers of the dependencies (one per file of the Firebase SDK) were a good part of
// the start-up chunk's bytes: the minified bundle leaves comments out. The start-up
// benchmark's blank app is built with the same setting.
function withoutComments(config) {
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, comments: false } };
  return config;
}

module.exports = { withoutComments };

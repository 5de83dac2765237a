// Production builds leave out what only the test flavour uses (the local payment stand-in,
// the local services' default settings, the view gallery's route and page): each of those
// modules resolves to its `_absent` counterpart.
const ABSENT_IN_PROD = /(^|\/)(payments_stand_in|local_defaults|gallery_routes|gallery_page)$/;

function withFlavor(config, flavor) {
  if (flavor !== 'prod') return config;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = ABSENT_IN_PROD.test(moduleName) ? `${moduleName}_absent` : moduleName;
    return (upstream ?? context.resolveRequest)(context, name, platform);
  };
  return config;
}

module.exports = { withFlavor };

// Production builds get no local payment stand-in: its module resolves to an empty one.
const STAND_IN = /(^|\/)payments_stand_in$/;

function withPaymentFlavor(config, flavor) {
  if (flavor !== 'prod') return config;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = STAND_IN.test(moduleName) ? `${moduleName}_absent` : moduleName;
    return (upstream ?? context.resolveRequest)(context, name, platform);
  };
  return config;
}

module.exports = { withPaymentFlavor };

import { withPaymentFlavor, type ResolverConfig } from '../../metro_flavor';

// The production bundle resolves the payment stand-in to its empty counterpart.
describe('the bundler configuration', () => {
  it.each([
    ['prod', './payments_stand_in', './payments_stand_in_absent'],
    ['prod', './payments_stand_in_rules', './payments_stand_in_rules'],
    ['prod', './payments', './payments'],
    ['dev', './payments_stand_in', './payments_stand_in'],
  ])('with the flavour %p resolves %s to %s', (flavor, name, expected) => {
    const config = withPaymentFlavor<ResolverConfig>({ resolver: {} }, flavor);
    const context = { resolveRequest: (_context: unknown, moduleName: string) => moduleName };
    const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
    expect(resolve(context as never, name, 'web')).toBe(expected);
  });
});

/*
 * Runs `withFlavor` on an empty resolver configuration and asks the resulting resolver for one
 * module name per table row. The base resolver returns the name it was given, so the answer shows
 * the renaming alone, with no file lookup.
 */
import { withFlavor, type ResolverConfig } from '../../metro_flavor';

// The production bundle resolves what only the test flavour uses to empty counterparts.
describe('the bundler configuration', () => {
  it.each([
    ['prod', './payments_stand_in', './payments_stand_in_absent'],
    ['prod', './payments_stand_in_rules', './payments_stand_in_rules'],
    ['prod', './payments', './payments'],
    ['dev', './payments_stand_in', './payments_stand_in'],
    ['prod', './local_defaults', './local_defaults_absent'],
    ['dev', './local_defaults', './local_defaults'],
    ['prod', './routes/gallery_routes', './routes/gallery_routes_absent'],
    ['prod', './gallery_routes_ids', './gallery_routes_ids'],
  ])('with the flavour %p resolves %s to %s', (flavor, name, expected) => {
    const config = withFlavor<ResolverConfig>({ resolver: {} }, flavor);
    const context = { resolveRequest: (_context: unknown, moduleName: string) => moduleName };
    // A flavour that installs no resolver falls back to the identity one, which leaves the name
    // unchanged.
    const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
    expect(resolve(context as never, name, 'web')).toBe(expected);
  });
});

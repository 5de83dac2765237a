/**
 * Types withFlavor, which changes the given config in place and returns it.
 */
export interface ResolverConfig {
  resolver: {
    resolveRequest?: (context: never, moduleName: string, platform: string | null) => unknown;
  };
}

export function withFlavor<C extends ResolverConfig>(config: C, flavor: string): C;

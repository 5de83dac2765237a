import { env } from './env';

/** One flavour's configuration; built once and never changed. */
export class AppConfig {
  constructor(
    readonly appTitle: string,
    /** Picture CDN base, without a trailing slash. */
    readonly cdnUrl: string,
    readonly dynamicLinkPrefix: string,
    readonly androidPackageName: string,
    readonly iosBundleId: string,
    readonly webUrl: string,
    readonly graphqlUrl: string,
    readonly isDev: boolean,
    readonly stripePublishableKey: string,
  ) {}
}

// Callers append "/path" to the CDN base, so a trailing slash in a setting would double it.
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function configFrom(flavor: typeof env.prod | typeof env.test, isDev: boolean): AppConfig {
  return new AppConfig(
    flavor.appTitle,
    withoutTrailingSlash(flavor.cdnBaseUrl),
    flavor.dynamicLinkPrefix,
    flavor.androidAppId,
    flavor.iosBundleId,
    flavor.websiteBaseUrl,
    flavor.graphqlEndpoint,
    isDev,
    flavor.stripePublishableKey,
  );
}

export const prodConfig = configFrom(env.prod, false);

export const testConfig = configFrom(env.test, true);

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

export const prodConfig = new AppConfig(
  env.prod.appTitle,
  withoutTrailingSlash(env.prod.cdnBaseUrl),
  env.prod.dynamicLinkPrefix,
  env.prod.androidAppId,
  env.prod.iosBundleId,
  env.prod.websiteBaseUrl,
  env.prod.graphqlEndpoint,
  false,
  env.prod.stripePublishableKey,
);

export const testConfig = new AppConfig(
  env.test.appTitle,
  withoutTrailingSlash(env.test.cdnBaseUrl),
  env.test.dynamicLinkPrefix,
  env.test.androidAppId,
  env.test.iosBundleId,
  env.test.websiteBaseUrl,
  env.test.graphqlEndpoint,
  true,
  env.test.stripePublishableKey,
);

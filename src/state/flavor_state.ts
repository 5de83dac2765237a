import { AppConfig, prodConfig, testConfig } from '../config/app_config';
import { platform } from '../platform';

/** The flavour the native shell was built with; "dev" when it answers nothing. */
export async function getFlavor(): Promise<string> {
  const flavor = await platform().device.getFlavor();
  return flavor ?? 'dev';
}

/** Only the exact name "prod" selects production; anything else runs the test flavour. */
export function getConfig(flavor: string): AppConfig {
  return flavor === 'prod' ? prodConfig : testConfig;
}

export class FlavorState {
  private static _instance: FlavorState | null = null;

  static get instance(): FlavorState {
    if (!FlavorState._instance) FlavorState._instance = new FlavorState();
    return FlavorState._instance;
  }

  static resetForTests(): void {
    FlavorState._instance = null;
  }

  private _config: AppConfig | null = null;

  private constructor() {}

  /** Throws until `init` has run: reading it earlier is a programming error. */
  get config(): AppConfig {
    if (!this._config) throw new Error('FlavorState.config read before init()');
    return this._config;
  }

  /** Reads the flavour, picks its record and hands the publishable key to the payment SDK. */
  async init(): Promise<void> {
    const flavor = await getFlavor();
    this._config = getConfig(flavor);
    await platform().payments.setPublishableKey(this._config.stripePublishableKey);
  }
}

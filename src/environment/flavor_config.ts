import { isJsonMap } from '@/models/decode';
import { loadAssetText } from '@/platform/web_assets';

export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

let currentFlavor: Flavor | undefined;
let config: Record<string, unknown> | undefined;

/** The build flavour and its configuration asset, fixed at start. */
export const FlavorConfig = {
  get flavor(): Flavor {
    if (currentFlavor === undefined) throw new Error('Flavor not set');
    return currentFlavor;
  },

  set flavor(flavor: Flavor) {
    currentFlavor = flavor;
  },

  get assetPath(): string {
    return currentFlavor === Flavor.prod ? 'assets/json/config-prod.json' : 'assets/json/config.json';
  },

  get config(): Readonly<Record<string, unknown>> | undefined {
    return config;
  },

  /** Text under `base_url`, or undefined when the asset lacks it. */
  get baseUrl(): string | undefined {
    const value = config?.base_url;
    return typeof value === 'string' && value !== '' ? value : undefined;
  },

  /** Loads the flavour's asset; a missing or broken one is reported and leaves the configuration empty. */
  async init(load: (path: string) => Promise<string> = loadAssetText): Promise<void> {
    try {
      const value: unknown = JSON.parse(await load(FlavorConfig.assetPath));
      if (!isJsonMap(value)) throw new Error(`${FlavorConfig.assetPath} is not a JSON object`);
      config = value;
    } catch (error) {
      config = undefined;
      console.error('Configuration asset could not be read', error);
    }
  },
};

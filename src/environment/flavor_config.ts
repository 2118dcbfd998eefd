import { isJsonMap } from '@/models/decode';
import { loadAssetText } from '@/platform/web_assets';

export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

/** What keeps the configuration asset from giving a backend address. */
export enum ConfigProblem {
  /** The asset could not be loaded. */
  unreadable = 'unreadable',
  /** Its text is not a JSON object. */
  notJson = 'notJson',
  /** It has no `base_url`, or an empty one. */
  noBaseUrl = 'noBaseUrl',
  /** Its `base_url` is not an http or https address. */
  badBaseUrl = 'badBaseUrl',
}

let currentFlavor: Flavor | undefined;
let config: Record<string, unknown> | undefined;
let readFailed = false;

/** Whether `text` is an address the HTTP client can reach. */
function isAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
}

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

  /** The backend's address under `base_url`; undefined unless it is one (see `problem`). */
  get baseUrl(): string | undefined {
    return FlavorConfig.problem === undefined ? (config?.base_url as string) : undefined;
  },

  /** Why there is no backend address, or undefined when there is one. */
  get problem(): ConfigProblem | undefined {
    if (!config) return readFailed ? ConfigProblem.unreadable : ConfigProblem.notJson;
    const value = config.base_url;
    if (value === undefined || value === null || value === '') return ConfigProblem.noBaseUrl;
    return typeof value === 'string' && isAddress(value) ? undefined : ConfigProblem.badBaseUrl;
  },

  /** Loads the flavour's asset; a missing or broken one is reported and leaves the configuration empty. */
  async init(load: (path: string) => Promise<string> = loadAssetText): Promise<void> {
    config = undefined;
    readFailed = false;
    let text: string;
    try {
      text = await load(FlavorConfig.assetPath);
    } catch (error) {
      readFailed = true;
      console.error('Configuration asset could not be read', error);
      return;
    }
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonMap(value)) throw new Error(`${FlavorConfig.assetPath} is not a JSON object`);
      config = value;
    } catch (error) {
      console.error('Configuration asset could not be read', error);
    }
  },
};

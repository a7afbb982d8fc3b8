// The app's settings: demo values live in the repo's .env and any of them can be replaced at build time
// by an environment variable of the same name.

export interface Settings {
  appKey: string;
  userKey: string;
  /** Base address used when the app is served from an address containing ":4400"; empty: the app's origin. */
  apiDevBase: string;
  apiProdBase: string;
  storePackage: string;
  footerSite: string;
  mapKey: string;
  mapCenter: string;
  mapModule: string;
  /** Address of the map service's loader script, used when a map key is set. */
  mapLoader: string;
  /** Tile address of the bundled map ({z}/{x}/{y}), used when no map key is set, and its attribution. */
  mapTiles: string;
  mapAttribution: string;
  /** Who publishes the figures, named in every data screen's source line. */
  sourceName: string;
  /** The app's public address (the web app and the phones' app link): shared links point there. */
  publicAddress: string;
}

const env = import.meta.env;

export const settings: Settings = {
  appKey: env.CLARAVISTA_APP_KEY ?? '',
  userKey: env.CLARAVISTA_USER_KEY ?? '',
  apiDevBase: env.CLARAVISTA_API_DEV_BASE ?? '',
  apiProdBase: env.CLARAVISTA_API_PROD_BASE ?? '',
  storePackage: env.CLARAVISTA_STORE_PACKAGE ?? '',
  footerSite: env.CLARAVISTA_SITE ?? '',
  mapKey: env.CLARAVISTA_MAP_KEY ?? '',
  mapCenter: env.CLARAVISTA_MAP_CENTER ?? '',
  mapModule: env.CLARAVISTA_MAP_MODULE ?? '',
  mapLoader: env.CLARAVISTA_MAP_LOADER ?? '',
  mapTiles: env.CLARAVISTA_MAP_TILES ?? '',
  mapAttribution: env.CLARAVISTA_MAP_ATTRIBUTION ?? '',
  sourceName: env.CLARAVISTA_SOURCE ?? '',
  publicAddress: env.CLARAVISTA_PUBLIC_ADDRESS ?? '',
};

/** Fixed per release. */
export const RELEASE = {
  version: 100,
  appId: 1,
  toolId: 14,
  chatbotAppId: 1,
} as const;

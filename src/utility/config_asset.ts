// The configuration asset's text, read through the platform: config_asset.native.ts and config_asset.web.ts.

/** Loads "assets/yaml/config.yaml" from the app's asset bundle and returns its text. */
export declare function readConfigAssetText(): Promise<string>;

/*
 * Reads the bundled configuration as text on the web, by fetching its address.
 */
import { Asset } from 'expo-asset';

export async function readConfigAssetText(): Promise<string> {
  const asset = Asset.fromModule(require('../../assets/yaml/config.yaml'));
  const response = await fetch(asset.uri);
  // `fetch` also resolves for an error status, whose page would otherwise pass for the
  // configuration.
  if (!response.ok) throw new Error(`the configuration asset answered ${response.status}`);
  return response.text();
}

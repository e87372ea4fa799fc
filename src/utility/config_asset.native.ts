/*
 * Reads the bundled configuration as text on native, from the asset's local copy.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readConfigAssetText(): Promise<string> {
  const asset = Asset.fromModule(require('../../assets/yaml/config.yaml'));
  // `localUri` is relied on only after the download has finished.
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('the configuration asset has no local copy');
  return new File(asset.localUri).text();
}

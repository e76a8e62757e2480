// Browser only: packaged pictures become asset numbers of the toolkit's registry, as the phone bundler makes
// them. The files are never inlined, because the registry builds a file address.
// It reads the toolkit's asset registry only, which the typed exports leave out.
// eslint-disable-next-line no-restricted-imports
import * as ReactNative from 'react-native';

interface PackagerAsset {
  __packager_asset: boolean;
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width: number;
  height: number;
}

const registry = (
  ReactNative as unknown as { AssetRegistry: { registerAsset(asset: PackagerAsset): number } }
).AssetRegistry;

/** Registers a served picture of `size` points square; answers its asset number. */
export function registerPicture(url: string, size: number): number {
  const slash = url.lastIndexOf('/');
  const file = url.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  return registry.registerAsset({
    __packager_asset: true,
    httpServerLocation: url.slice(0, slash),
    name: file.slice(0, dot),
    type: file.slice(dot + 1),
    scales: [1],
    width: size,
    height: size,
  });
}

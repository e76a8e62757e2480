// The browser twin of DemoAssets.ts: each picture is registered with the toolkit's asset registry, so that it is
// an asset number as on a phone. The files are never inlined, because the registry builds a file address.
// It reads the toolkit's asset registry only, which the typed exports leave out.
// eslint-disable-next-line no-restricted-imports
import * as ReactNative from 'react-native';
import add from './image/common_add@3x.png?no-inline';
import logo from './image/common_logo@3x.png?no-inline';
import avatar from './image/personal_avatar_1@3x.png?no-inline';
import about from './image/profile_list_about@3x.png?no-inline';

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
function register(url: string, size: number): number {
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

export const DemoAssets = {
  /**
   * A picture from a web address, for the URL way of the image view: here the shell's own address of a
   * packaged picture, so the simulator needs no network.
   */
  remotePicture: { uri: avatar },
  add: register(add, 22),
  logo: register(logo, 32),
  avatar: register(avatar, 40),
  about: register(about, 20),
};

// A packaged picture as the phone bundler hands it to the app: its number in React Native's asset registry.
const { AssetRegistry } = require('react-native');

module.exports = AssetRegistry.registerAsset({
  __packager_asset: true,
  fileSystemLocation: '/app',
  httpServerLocation: '/assets/app',
  name: 'picture',
  type: 'png',
  scales: [3],
  width: 1,
  height: 1,
  hash: 'picture',
});

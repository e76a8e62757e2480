const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escapeRegExp = text => text.replace(/[/\-\\^$*+?.()|[\]{}]/g, '\\$&');
const inRoot = folder => new RegExp(`^${escapeRegExp(path.join(__dirname, folder))}\\/.*`);

// The phone bundle holds the script side only: the simulator, the web shell and the tests stay out.
const config = {
  resolver: {
    blockList: [
      inRoot('host'),
      inRoot('web'),
      inRoot('e2e'),
      inRoot('phone'),
      inRoot('dist'),
      inRoot('scripts'),
      /\.test\.tsx?$/,
    ],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);

/**
 * Adds the plugin's bundle command to React Native's command line.
 */
const { bundleCommand } = require('@react-native/community-cli-plugin');

module.exports = {
  commands: [bundleCommand],
};

// The benchmark's floor: the page evaluates the same libraries in the same place as the web shell does (its
// first imports are the shell's own), then renders one view through the registry as a host would.
import { markFirstFrame } from '../../web/startupMarks';
import '../../web/libraries';
import { useLayoutEffect } from 'react';
import { AppRegistry, View } from 'react-native-web';

function OneView() {
  useLayoutEffect(markFirstFrame, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

AppRegistry.registerComponent('floor', () => OneView);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') as HTMLElement });

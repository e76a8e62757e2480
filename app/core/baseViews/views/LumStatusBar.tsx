import { StatusBar, View, type ColorValue, type StatusBarStyle } from 'react-native';
import { Device } from '../../util/Device';
import { LumBaseView } from '../base/LumBaseView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumStatusBarProps {
  backgroundColor?: ColorValue;
  style?: { zIndex?: number };
}

/** The strip under the system status bar, as high as the status bar; the window places its overlays below it. */
export class LumStatusBar extends LumBaseView<LumStatusBarProps> {
  static readonly StyleDark: StatusBarStyle = 'dark-content';
  static readonly StyleLight: StatusBarStyle = 'light-content';

  /** Switches the colour of the system status bar's text and icons. */
  static setStatusBarStyle(style: StatusBarStyle): void {
    StatusBar.setBarStyle(style);
  }

  render() {
    const { backgroundColor, style } = this.props;
    return (
      <View
        style={[styles.strip, { height: Device.Screen.statusbarHeight, backgroundColor }, style]}
        testID="status_bar"
      />
    );
  }
}

const styles = lazyStyleSheet({
  strip: {
    alignSelf: 'stretch',
  },
});

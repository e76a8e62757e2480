/*
 * Draws a text inside a touchable area and hands the press event to `onPress` as it comes; without
 * `onPress` it looks the same and a press does nothing.
 */
import { Text, TouchableOpacity, type GestureResponderEvent } from 'react-native';
import { LumTheme } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface ButtonProps {
  text?: string;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A plain text button. */
export class Button extends LumBaseView<ButtonProps> {
  /**
   * Font scaling is off, so the text keeps its theme size whatever font size the system is set to.
   */
  render() {
    const { text, onPress } = this.props;
    return (
      <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.button}>
        <Text style={styles.text} allowFontScaling={false}>
          {text}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = lazyStyleSheet({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: LumTheme.Size.t5,
    color: LumTheme.Color.main,
  },
});

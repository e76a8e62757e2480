/*
 * Wraps a picture in a touchable that dims while pressed and reports itself to accessibility as a
 * button.
 */
import { TouchableOpacity, type GestureResponderEvent } from 'react-native';
import { LumBaseView } from '../base/LumBaseView';
import { LumImage, type LumImageProps } from './LumImage';

export interface LumImageButtonProps extends Omit<LumImageProps, 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  /** Opacity while pressed. */
  activeOpacity?: number;
  disabled?: boolean;
}

/** A tappable `LumImage` with pressed feedback. */
export class LumImageButton extends LumBaseView<LumImageButtonProps> {
  render() {
    // The names picked out here serve the touchable alone; everything else, `testID` and `style`
    // included, lands on the picture, not on the touchable around it.
    const { onPress, hitSlot, activeOpacity, disabled, ...imageProps } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        hitSlop={hitSlot}
        activeOpacity={activeOpacity ?? 0.8}
        disabled={disabled === true}
        onPress={onPress}>
        <LumImage {...imageProps} />
      </TouchableOpacity>
    );
  }
}

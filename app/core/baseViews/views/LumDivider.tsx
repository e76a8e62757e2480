import { View, type ColorValue, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { LumTheme, px } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumDividerProps {
  /** Thickness; "auto" with `width` px(1) gives a vertical line as high as its row. */
  height?: DimensionValue;
  width?: DimensionValue;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A thin line; callers colour it with `color` or with their style's background colour. */
export class LumDivider extends LumBaseView<LumDividerProps> {
  render() {
    const { height = px(1), width, color = LumTheme.Color.divider, style } = this.props;
    const vertical = height === 'auto';
    return <View style={[vertical && styles.vertical, { height, width, backgroundColor: color }, style]} />;
  }
}

const styles = lazyStyleSheet({
  vertical: {
    alignSelf: 'stretch',
  },
});

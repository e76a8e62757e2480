import type { ReactNode } from 'react';
import { Observer } from 'mobx-react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppInfo } from '../../context/AppInfo';
import { px } from '../../theme/LumTheme';
import { WindowSizedView } from '../base/WindowSizedView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

const HEIGHT_CAP = 0.8;
const TABLET_SIDE_SPACE = 0.1;

export interface LumBottomDialogProps {
  children?: ReactNode;
  /** A tap on the dimmed layer outside the sheet. */
  onDimiss?: () => void;
  /** The layer's style; callers give the dim colour. */
  style?: StyleProp<ViewStyle>;
  /** After the kit's sheet style; its `maxHeight` (or its lack of one) replaces the kit's height cap. */
  contentStyle?: StyleProp<ViewStyle>;
  supportTablet?: boolean;
}

function swallow(): void {}

/** A sheet that rises from the bottom over a dimming layer, drawn by the screen itself. */
export class LumBottomDialog extends WindowSizedView<LumBottomDialogProps> {
  private sheetStyle(): ViewStyle {
    const { contentStyle, supportTablet } = this.props;
    const { width, height } = this.state;
    const tabletWidth = supportTablet && AppInfo.isTablet() ? kWindow.getMaxWidthByTablet(width) : undefined;
    return {
      backgroundColor: kTheme.color.surface,
      width,
      maxWidth: tabletWidth ?? kWindow.width,
      maxHeight: contentStyle ? StyleSheet.flatten(contentStyle)?.maxHeight : HEIGHT_CAP * height,
      paddingHorizontal: tabletWidth === undefined ? px(24) : TABLET_SIDE_SPACE * tabletWidth,
    };
  }

  private renderSheet() {
    const { children, onDimiss, style, contentStyle } = this.props;
    return (
      <TouchableWithoutFeedback accessible={false} onPress={onDimiss} testID="bottom_dialog_layer">
        <View style={[style, styles.layer, { width: this.state.width }]}>
          <TouchableWithoutFeedback accessible={false} onPress={swallow} testID="bottom_dialog_sheet">
            <View style={[styles.sheet, this.sheetStyle(), contentStyle]}>{children}</View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render() {
    return <Observer>{() => this.renderSheet()}</Observer>;
  }
}

const styles = lazyStyleSheet({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: '100%',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    overflow: 'hidden',
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
  },
});

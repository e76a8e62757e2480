/*
 * Draws a label and a pill button in script, without a host view. `render` logs the pass and
 * leaves the drawing to `renderRow` inside an `Observer`; `renderRow` asks `pillLook` for the
 * pill's colours and takes the rest from the global theme.
 */
import { Observer } from 'mobx-react';
import { TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { px, sp } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { countRender } from '../base/renderCount';
import { LumLabel } from '../views/LumLabel';
import { tintedFill } from './QLButton';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export const QLPanelListBoxStatus = {
  Default: 1,
  Highlight: 2,
  Selected: 3,
} as const;
export type QLPanelListBoxStatus = (typeof QLPanelListBoxStatus)[keyof typeof QLPanelListBoxStatus];

export interface QLPanelListBoxProps {
  text?: string;
  rightText?: string;
  /**
   * Any number is accepted; one outside the three statuses gets the Selected look, and so does a
   * missing status.
   */
  status?: QLPanelListBoxStatus | number;
  /** A tap on the pill; a row without it ignores taps. */
  onClick?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

const TAG = 'QLPanelListBox';

interface PillLook {
  text: string;
  fill: string;
}

/**
 * Reads the theme on each call instead of keeping colours in constants, so the result fits the
 * theme of the moment. Call it from within the `Observer`, or its theme reads go untracked.
 */
function pillLook(status: number | undefined): PillLook {
  const color = kTheme.color;
  if (status === QLPanelListBoxStatus.Default) {
    return { text: color.accentLabel, fill: tintedFill() };
  }
  if (status === QLPanelListBoxStatus.Highlight) {
    return { text: color.accentLabel, fill: color.surfaceI };
  }
  // Selected and any other status: the strong label reads on the inner surface, not on the accent.
  return { text: color.labelUltraStrong, fill: color.surfaceI };
}

/** A script-drawn panel row: a text on the left and a pill button on the right. */
export class QLPanelListBox extends LumBaseView<QLPanelListBoxProps> {
  /**
   * Reads the props at press time, so a replaced `onClick` is used without a new handler. The
   * press event is not passed on.
   */
  private readonly onPillPress = (): void => {
    this.props.onClick?.();
  };

  private renderRow() {
    const { text, rightText, status, onClick, onLayout, testID } = this.props;
    const look = pillLook(status);
    return (
      <View
        style={[styles.row, { backgroundColor: kTheme.color.surface }]}
        onLayout={onLayout}
        testID={testID}>
        <LumLabel text={text} textSize={sp(16)} textColor={kTheme.color.labelStrong} />
        <TouchableOpacity
          disabled={!onClick}
          onPress={this.onPillPress}
          accessibilityRole="button"
          style={[styles.pill, { backgroundColor: look.fill }]}>
          <LumLabel text={rightText} textSize={sp(17)} medium textColor={look.text} />
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    countRender(this, TAG);
    // The theme must be read inside this function for the `Observer` to track it. When a tracked
    // value changes, only `renderRow` runs again; `render` does not, so such a redraw adds no line
    // to the render log.
    return <Observer>{() => this.renderRow()}</Observer>;
  }
}

/**
 * Holds sizes and layout only. Colours are set inline in `renderRow`, because they change with
 * theme and status.
 */
const styles = lazyStyleSheet({
  row: {
    height: px(64),
    borderRadius: px(8),
    paddingHorizontal: px(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    borderRadius: px(8),
    paddingHorizontal: px(16),
    paddingVertical: px(7),
  },
});

/*
 * Draws an optional title above a wrapping row of tappable values and highlights one of them. The
 * highlighted index lives in the component's own state: the props seed it once, a tap changes it
 * and then tells the caller. Rendering compares each value's index with that state.
 */
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { LumTheme, px } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export type PickerValue = string | number;

export interface LumParameterPickerProps {
  title?: string;
  values: PickerValue[];
  /** The value chosen at first; the picker then keeps the choice itself. */
  selectedIndex?: number;
  onValueChange?: (value: PickerValue, index: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface LumParameterPickerState {
  selectedIndex: number;
}

/** A row of values to choose one from, the chosen one highlighted. */
export class LumParameterPicker extends LumBaseView<LumParameterPickerProps, LumParameterPickerState> {
  constructor(props: LumParameterPickerProps) {
    super(props);
    // Only a missing index falls back to 0, the first value. An index outside the list is kept as
    // it is and simply highlights nothing.
    this.state = { selectedIndex: props.selectedIndex ?? 0 };
  }

  /**
   * Runs on every tap, so tapping the value already chosen reports it again. The value is looked
   * up in the current props by index, which gives the caller the original string or number and not
   * the text drawn for it.
   */
  private choose(index: number): void {
    this.setState({ selectedIndex: index });
    this.props.onValueChange?.(this.props.values[index], index);
  }

  render() {
    const { title, values, style } = this.props;
    const { selectedIndex } = this.state;
    return (
      <View style={[styles.picker, style]}>
        {title ? (
          <Text style={styles.title} allowFontScaling={false}>
            {title}
          </Text>
        ) : null}
        <View style={styles.values}>
          {values.map((value, index) => {
            // Matching by index keeps equal values apart: in [5, 5] with index 1 only the second
            // is highlighted. The index in the key serves the same end, as the value alone would
            // repeat.
            const chosen = index === selectedIndex;
            return (
              <TouchableOpacity
                key={`${index}-${value}`}
                onPress={() => this.choose(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.value, chosen && styles.chosen]}>
                <Text style={[styles.valueText, chosen && styles.chosenText]} allowFontScaling={false}>
                  {String(value)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }
}

/**
 * The chosen styles come after the base ones in the style arrays, so they need to name only what
 * they override.
 */
const styles = lazyStyleSheet({
  picker: {
    paddingVertical: px(8),
  },
  title: {
    fontSize: LumTheme.Size.t6,
    color: LumTheme.Color.label_medium,
    marginBottom: px(6),
  },
  values: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  value: {
    paddingHorizontal: px(12),
    paddingVertical: px(6),
    marginRight: px(8),
    marginBottom: px(8),
    borderRadius: px(14),
    borderWidth: 1,
    borderColor: LumTheme.Color.commonBorder,
  },
  chosen: {
    borderColor: LumTheme.Color.main,
    backgroundColor: LumTheme.Color.assist3,
  },
  valueText: {
    fontSize: LumTheme.Size.t5,
    color: LumTheme.Color.label_strong,
  },
  chosenText: {
    color: LumTheme.Color.main,
  },
});

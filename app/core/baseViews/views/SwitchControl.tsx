/*
 * Draws an on/off switch that follows its owner's `value` and keeps no on/off state itself. A tap
 * just calls `onAsyncPress`; nothing moves until the owner passes a new `value`.
 * `componentDidUpdate` then slides one animated position between 0 and 1, which `render` maps to
 * the knob's left offset. The colours change at once with the new `value`, ahead of the slide.
 */
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { LumTheme } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

/** The switch's look and names, the same on `LumSwitch`. */
export interface SwitchControlLook {
  circleStyle?: StyleProp<ViewStyle>;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleColorActive?: string;
  circleColorInactive?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Shown dimmed and takes no taps. */
  disabled?: boolean;
}

export interface SwitchControlProps extends SwitchControlLook {
  value?: boolean;
  width?: number;
  height?: number;
  /** Every tap; the callback lets an owner confirm the change, which the switch itself does not wait for. */
  onAsyncPress?: (confirm: (accepted: boolean) => void) => void;
}

const KNOB_INSET = 2;
const SLIDE_MS = 200;

/** The drawn switch: a track with a knob that slides to the on or off end as `value` says. */
export class SwitchControl extends LumBaseView<SwitchControlProps> {
  /**
   * Starts at the end that matches the first `value`, so a switch mounted as on shows no slide.
   */
  private readonly position = new Animated.Value(this.props.value ? 1 : 0);

  componentDidUpdate(prev: SwitchControlProps): void {
    // Compared as booleans, so a change from undefined to false, or a render for another prop,
    // starts no slide.
    if (Boolean(prev.value) === Boolean(this.props.value)) {
      return;
    }
    // Starting a new slide on the same value ends a running one and goes on from where the knob
    // is. The native driver is off because it cannot animate `left`.
    Animated.timing(this.position, {
      toValue: this.props.value ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount(): void {
    this.position.stopAnimation();
    super.componentWillUnmount();
  }

  private readonly onPress = (): void => {
    // The owner gets a callback that does nothing, so accepting or refusing through it leaves the
    // knob where it is.
    this.props.onAsyncPress?.(() => undefined);
  };

  render() {
    const {
      value,
      width = 36,
      height = 20,
      circleStyle,
      backgroundActive = LumTheme.Color.accent_label,
      backgroundInactive = LumTheme.Color.label_ultraweak,
      circleColorActive = LumTheme.Color.surface,
      circleColorInactive = LumTheme.Color.surface,
      style,
      testID,
      accessibilityLabel,
      disabled,
    } = this.props;
    // At the default 36 by 20 the knob is 16 wide, and its left edge travels from 2 to 36 - 16 - 2
    // = 18.
    const knob = height - KNOB_INSET * 2;
    const left = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [KNOB_INSET, width - knob - KNOB_INSET],
    });
    return (
      <Pressable
        onPress={this.onPress}
        disabled={disabled === true}
        accessibilityRole="switch"
        accessibilityState={{ checked: value === true, disabled: disabled === true }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[style, disabled === true && styles.disabled]}>
        <Animated.View
          style={[
            styles.track,
            { width, height, borderRadius: height / 2 },
            { backgroundColor: value ? backgroundActive : backgroundInactive },
          ]}>
          <Animated.View
            style={[
              styles.knob,
              { width: knob, height: knob, borderRadius: knob / 2, left },
              { backgroundColor: value ? circleColorActive : circleColorInactive },
              circleStyle,
            ]}
          />
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = lazyStyleSheet({
  disabled: {
    opacity: 0.4,
  },
  track: {
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    top: KNOB_INSET,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});

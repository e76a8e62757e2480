/*
 * Draws one of two pictures for a checked state that lives in the component, not with the caller.
 * A tap first has to pass the TapGuard; then the state flips, the new value goes to `onChange`,
 * and the render picks the matching picture. `checked` only seeds the state, so a caller follows
 * it through `onChange` or asks `isCheck` through a ref. Unmounting cancels the guard before the
 * base class cleans up.
 */
import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { LumBaseView } from '../base/LumBaseView';
import type { ViewSize } from './LumContainer';
import { TapGuard } from './TapGuard';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumCheckBoxProps {
  /** The state when the box is created; later changes are not followed. */
  checked?: boolean;
  /** After each accepted tap, with the new state. */
  onChange?: (value: boolean) => void;
  /**
   * Each picture falls back to the built-in one on its own, so a caller may replace just one of
   * the two.
   */
  customSelectedSource?: ImageSourcePropType;
  customUnSelectedSource?: ImageSourcePropType;
  /** Width and height of the image; the image's own when not given. */
  size?: ViewSize;
  /**
   * Goes to the image, not to the touch area, and comes last in its style list, so a width or
   * height here wins over `size`.
   */
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

interface LumCheckBoxState {
  checked: boolean;
}

const TAG = 'LumCheckBox';
const TAP_GUARD_MS = 300;
/**
 * Widens the touch area by 20 on each side: a 20 by 20 picture reacts to touches over 60 by 60,
 * where the parent's bounds leave room for it.
 */
const HIT_SLOP = { top: 20, left: 20, bottom: 20, right: 20 };

// The kit's check box pictures common_checkbox_check and common_checkbox_uncheck, at three times 20 points.
const CHECKED_IMAGE: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAA8CAYAAAA6/NlyAAACLklEQVR42u2bTUrEMBTH5wg9whyhR+gR2r2LHkE8QXcuBfeSI3Th3h4hoC5cDQiuBMlixJUQk7aDpTSx+ZwXXx/8obRDp795b15eXtLdbrPN7K2ihVAjRIQ6ISbEZ2LjNTJ+tkgNshZqFXBrxcZ71FAhs9E7LpA6+Kb/jn8OCgy8omUk0CXwMrZXyRlA5yLhvV3RvRAFAHsS7Z8pEGx+phBeE+I5FtgA0EMYQ4adQu99JCiaAOz0P525AJOEYH+zt8M4yxNVaRPKLGFgZhbaQwnHE1eDxbuGXgbo3ezikV/evfWSx369DMy7EpB9fvOTyWMDaLZm8g4Klh6++Nykpw3uU+uAW+iwFsBtEuFMHj4WYQ1DWhPWQ8MNPGx+9WJzzwJsdpbhqjJLWEW2BlA317evSlh5zW99PfSGzwZbXh9CwfKeDVLCkqE6HWundnP/7qfqWgCOWQGtgpXJy9sP6wq8VAGZJhXdWNs9H/1GkivwUjY1gdbByvO2ERMV2AS6ezrGg1UAM5eQNoEOUFhYJa3OZ8JRPbzMupFhlcMS8Z1l5xC6wkKOw3Ebew6l5RrogFWUdWlZhCoeVOctpnq2KoJMD3XQwQsLq66HhwbAWuhIsH82AOrQtXHQsda4xeNxEqGCjgzLorZp59AW7ZkIzXjPjXgfM6rwyy2ollpQLqahWy5FuSCOcssDuk0tKLctodyYhnLrIcrNpSi3D6PdII7yFQC0L3mgfo1nM1j2A73HTnDqWIMxAAAAAElFTkSuQmCC',
  width: 20,
  height: 20,
};
const UNCHECKED_IMAGE: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAA8CAYAAAA6/NlyAAAB6UlEQVR42u1b27GEIAy1BEqwhC1hS7AESrGDLYEStANLsARLoIS93Jl8uJkAoqtLEpnJl07geA4Jj9g0d7vb7jaO4zNYH8wFm4L5YG9kHp45ePfJDaQNNkTAbTUPPmytIA2wcwRkCvy/b8MJKJbt2lJyrwd46LjLDHIAebcFPtvVlEgB765m1UUGs8CAzZf6seCT6sudzjYwMMeAnhwIKeBziYJKO31EJPy6Yl4B46+IxB9XgPW/yJmQ2/1poEHG/jIp7Z9a/vCYQEYzAfbnOfGUsRHRuAqwGdDuSJ79rmTOkzeect2eL4edVLuoh0CGyTElDnqcehhsWnDK6veyu9Q0bzPjXopZJti1DZMGK7IyljG7DA8dPlgu/UKWIeDtGIhtmWEI2OBt6lY5D4zP0oasrIlcZhkDttk1BBGdW8aA22y0Rutm3zBvaHo66oVp9cIkAHAaT/aL8AOcVuyudWjdgD9i0g34BqwAsLqgpS4tqVt4qFta6to8qNseaj0A0HXEQ8ha9iFeJFpbxuz2W+eAnoP4CMtyr1oiLMu+TAMneq5LI+tr2RfiCYdySx4SkpFZ1LLqQE/ZUga0zMK0jJRklh6iL62juJTI0/LLhwkWdBSI7wTO+xeARICR/ZNHJmfK/o3nbpW1P/EhNwU5XoZfAAAAAElFTkSuQmCC',
  width: 20,
  height: 20,
};

/** An image check box that keeps its own state; taps within 300 ms of an accepted one are dropped. */
export class LumCheckBox extends LumBaseView<LumCheckBoxProps, LumCheckBoxState> {
  /**
   * Runs once per instance, after the base constructor has set `props`. The comparison with true
   * turns a missing `checked` into false, so the state is always a boolean.
   */
  state: LumCheckBoxState = { checked: this.props.checked === true };
  /**
   * One guard per instance, so a tap on one box does not block another.
   */
  private readonly guard = new TapGuard(TAP_GUARD_MS, TAG);

  componentWillUnmount(): void {
    this.guard.cancel();
    super.componentWillUnmount();
  }

  /** The current state. */
  isCheck(): boolean {
    return this.state.checked;
  }

  /**
   * An arrow function, so `this` stays bound when the touch area calls it. The guard is asked
   * before anything changes: a dropped tap neither flips the state nor reaches `onChange`.
   */
  private readonly onPress = (): void => {
    if (!this.guard.take()) {
      return;
    }
    // Kept in a local because `setState` may apply later. For an unticked box `onChange` gets
    // true, while `isCheck` called inside that callback can still return false.
    const checked = !this.state.checked;
    this.setState({ checked });
    this.props.onChange?.(checked);
  };

  render() {
    const { customSelectedSource, customUnSelectedSource, size, style, accessibilityLabel, testID } =
      this.props;
    const { checked } = this.state;
    const source = checked
      ? (customSelectedSource ?? CHECKED_IMAGE)
      : (customUnSelectedSource ?? UNCHECKED_IMAGE);
    // Only the sizes that are set become keys. With a `size` of only width 24 the record is {
    // width: 24 }, and the height is left to the picture or to `style`.
    const box: ImageStyle = {
      ...(size?.width !== undefined && { width: size.width }),
      ...(size?.height !== undefined && { height: size.height }),
    };
    return (
      <TouchableOpacity
        onPress={this.onPress}
        hitSlop={HIT_SLOP}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}>
        <Image source={source} resizeMode="cover" style={[styles.image, box, style]} />
      </TouchableOpacity>
    );
  }
}

const styles = lazyStyleSheet({
  image: {
    overflow: 'hidden',
  },
});

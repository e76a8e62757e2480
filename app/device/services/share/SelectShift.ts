import { Animated, Easing } from 'react-native';

const SHIFT_MS = 200;
const ENTERING_SHIFT = 33;
const LEAVING_SHIFT = -31;

/**
 * The short sideways shift of a list when select mode starts or ends: the list moves 33 points right when
 * entering, 31 left when leaving, then jumps back once the mode has changed.
 */
export class SelectShift {
  readonly shift = new Animated.Value(0);
  readonly opacity = new Animated.Value(1);

  /** Runs the shift for a list whose select mode is `selectMode` now; `changeMode` runs when it ends. */
  run(selectMode: boolean, changeMode: () => void): void {
    this.opacity.setValue(1);
    this.shift.setValue(0);
    Animated.timing(this.shift, {
      toValue: selectMode ? LEAVING_SHIFT : ENTERING_SHIFT,
      duration: SHIFT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) {
        return;
      }
      changeMode();
      this.shift.setValue(0);
    });
  }

  /** The style of the shifted list. */
  get style() {
    return { opacity: this.opacity, transform: [{ translateX: this.shift }] };
  }

  /** Ends a shift still running, for a screen that closes. */
  stop(): void {
    this.shift.stopAnimation();
  }
}

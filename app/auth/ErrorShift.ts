import { reaction, type IReactionDisposer } from 'mobx';
import { Animated, Easing } from 'react-native';

const REST = -10;
const MOVED = 20;
const SHIFT_MS = 250;

/**
 * Moves the block under an e-mail field down while the field shows an error, making room for the error
 * line, and back up when the error goes.
 */
export class ErrorShift {
  /** The block's vertical offset; the screen translates the block by it. */
  readonly offset = new Animated.Value(REST);
  private shown = false;
  private following: IReactionDisposer | undefined;

  /** Follows the field's error from now on, starting from the state it has now. */
  start(hasError: () => boolean): void {
    this.following?.();
    this.following = reaction(hasError, shown => this.follow(shown), { fireImmediately: true });
  }

  /** The field shows an error (true) or none (false); a repeated state moves nothing. */
  private follow(hasError: boolean): void {
    if (hasError === this.shown) {
      return;
    }
    this.shown = hasError;
    Animated.timing(this.offset, {
      toValue: hasError ? MOVED : REST,
      duration: SHIFT_MS,
      easing: hasError ? Easing.inOut(Easing.ease) : Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  stop(): void {
    this.following?.();
    this.following = undefined;
    this.offset.stopAnimation();
  }
}

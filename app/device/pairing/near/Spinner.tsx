/*
 * Turns a loading picture by driving one animated value from 0 to 1 over and over. The owner holds
 * a Spinner and starts and stops it, while SpinnerView only binds the resulting angle to its
 * picture.
 */
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { LumImage } from '../../../core/baseViews';
import { NearPictures } from './NearPictures';
import { lazyStyleSheet } from '../../../core/theme';

/** One full turn takes this long. */
const TURN_MS = 1000;

/** The turning of a spinner picture: one full turn a second, linear, repeated from `start` until `stop`. */
export class Spinner {
  private readonly angle = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;
  /**
   * Must stay below angle, whose value it reads during construction. A quarter of the way through
   * a turn, 0.25 gives 90deg.
   */
  readonly rotate = this.angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  get turning(): boolean {
    return this.loop !== null;
  }

  start(): void {
    if (this.loop) {
      return;
    }
    // A stop can leave the angle mid-turn, so each new run begins again at 0.
    this.angle.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.angle, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.loop.start();
  }

  stop(): void {
    this.loop?.stop();
    this.loop = null;
  }
}

interface SpinnerViewProps {
  spinner: Spinner;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The spinner picture, turned by its spinner. */
export function SpinnerView({ spinner, size, style, testID }: SpinnerViewProps) {
  // The caller's style comes last, so a transform in it would replace the rotation.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, { width: size, height: size, transform: [{ rotate: spinner.rotate }] }, style]}
      testID={testID}>
      <LumImage source={NearPictures.loading} width={size} height={size} />
    </Animated.View>
  );
}

const styles = lazyStyleSheet({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

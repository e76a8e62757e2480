import { Animated, LayoutAnimation, PanResponder, View, type LayoutAnimationConfig } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { LumBaseView } from '../core/baseViews/base/LumBaseView';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { setAndroidLayoutAnimation } from '../core/host';
import { Device } from '../core/util/Device';
import { Log } from '../core/util/Log';
import { lazyStyleSheet } from '../core/theme';

interface LayoutAnimationState {
  marginLeft: number;
  marginLeft2: number;
}

const SQUARE = 50;
const START = 10;
const BOX = 150;
const DECAY_VELOCITY = 0.9;

/** Where the squares travel to: the right edge of the screen. */
const rightEdge = () => Device.Screen.width - SQUARE;

/** One framed, tappable label of a row of animation controls. */
function Control({ text, red, onPress }: { text: string; red?: boolean; onPress: () => void }) {
  return (
    <LumLabel text={text} textColor={red ? '#FF0000' : '#000000'} style={styles.control} onPress={onPress} />
  );
}

/** Two squares that glide to the right edge along a layout-animation curve armed before the change. */
export class LayoutAnimationView extends LumBaseView<object, LayoutAnimationState> {
  static readonly TAG = 'LayoutAnimationView';
  state: LayoutAnimationState = { marginLeft: START, marginLeft2: START };

  componentDidMount(): void {
    super.componentDidMount();
    Log.i('init layoutanimation', undefined, LayoutAnimationView.TAG);
  }

  private moveWith(preset: LayoutAnimationConfig): void {
    LayoutAnimation.configureNext(preset);
    this.setState({ marginLeft: rightEdge() });
    this.setState({ marginLeft2: rightEdge() });
  }

  render() {
    countRender(this, LayoutAnimationView.TAG);
    const { marginLeft, marginLeft2 } = this.state;
    return (
      <View>
        <View testID="layout_red" style={[styles.square, styles.red, { marginLeft }]} />
        <View testID="layout_blue" style={[styles.square, styles.blue, { marginLeft: marginLeft2 }]} />
        <View style={styles.controls}>
          <Control
            text=" easeInEaseOut "
            onPress={() => this.moveWith(LayoutAnimation.Presets.easeInEaseOut)}
          />
          <Control text=" linear " onPress={() => this.moveWith(LayoutAnimation.Presets.linear)} />
          <Control text=" spring " onPress={() => this.moveWith(LayoutAnimation.Presets.spring)} />
          {/* Only the red square goes back: the blue one stays until the page opens anew. */}
          <Control text=" reset " red onPress={() => this.setState({ marginLeft: START })} />
        </View>
      </View>
    );
  }
}

/** A square moved along the diagonal by one animated value, with a decay, a spring and a timing animation. */
export class AnimatedDemoView extends LumBaseView {
  static readonly TAG = 'AnimatedDemoViewProps';
  private readonly animatedValue = new Animated.Value(START);

  componentWillUnmount(): void {
    this.animatedValue.stopAnimation();
    super.componentWillUnmount();
  }

  render() {
    countRender(this, AnimatedDemoView.TAG);
    const target = rightEdge();
    const decay = Animated.decay(this.animatedValue, { velocity: DECAY_VELOCITY, useNativeDriver: false });
    const spring = Animated.spring(this.animatedValue, { toValue: target, useNativeDriver: false });
    // The timing animation alone runs on the native animation driver.
    const timing = Animated.timing(this.animatedValue, { toValue: target, useNativeDriver: true });
    const move = { transform: [{ translateX: this.animatedValue }, { translateY: this.animatedValue }] };
    return (
      <View>
        <Animated.View testID="animated_square" style={[styles.square, styles.powder, move]}>
          <LumLabel text="move" textSize={12} />
        </Animated.View>
        <View style={styles.controls}>
          <Control text=" decay " onPress={() => decay.start()} />
          <Control text=" spring " onPress={() => spring.start()} />
          <Control text=" timing " onPress={() => timing.start()} />
          <Control
            text=" reset "
            red
            onPress={() => {
              this.animatedValue.stopAnimation();
              this.animatedValue.setValue(START);
            }}
          />
        </View>
      </View>
    );
  }
}

/** A box that follows a drag and grows opaque as it moves right; a new drag goes on from where it was dropped. */
export class AnimatedEventDemoView extends LumBaseView {
  static readonly TAG = 'AnimatedEventDemoView';
  private readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => this.pan.extractOffset(),
    onPanResponderMove: Animated.event([null, { dx: this.pan.x, dy: this.pan.y }], {
      useNativeDriver: false,
    }),
    onPanResponderRelease: () => this.pan.flattenOffset(),
    onPanResponderTerminate: () => this.pan.flattenOffset(),
  });

  render() {
    countRender(this, AnimatedEventDemoView.TAG);
    const opacity = this.pan.x.interpolate({
      inputRange: [0, BOX],
      outputRange: [0.1, 1],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.dragArea}>
        <Animated.View
          testID="drag_box"
          {...this.responder.panHandlers}
          style={[styles.box, { opacity, transform: this.pan.getTranslateTransform() }]}
        />
      </View>
    );
  }
}

/** Turns on the toolkit's layout animations for the whole app on Android; iOS has them always. */
export function switchOnLayoutAnimation(): void {
  setAndroidLayoutAnimation(true);
}

/** The animation demo: a layout animation, animated values and a dragged box. */
export class DemoAnimation extends LumBaseController {
  static moduleName = 'demoAnimation';
  static title = 'Animation Demo';

  render() {
    return (
      <LumContainer flex style={styles.page}>
        <LumLabel text="LayoutAnimationView" textSize={20} textColor="#000000" style={styles.heading} />
        <LayoutAnimationView />
        <LumLabel text="AnimatedDemoView" textSize={20} textColor="#000000" style={styles.heading} />
        <AnimatedDemoView />
        <LumLabel text="AnimatedEventDemoView" textSize={20} textColor="#000000" style={styles.heading} />
        <AnimatedEventDemoView />
      </LumContainer>
    );
  }
}

// The app starts with this module among its screens: the switch holds from start-up on, for every screen.
switchOnLayoutAnimation();

AppContext.moduleManager.registerModule(DemoAnimation, DemoAnimation.title);

const styles = lazyStyleSheet({
  page: {
    backgroundColor: '#FFFFFF',
  },
  heading: {
    marginTop: 10,
    marginLeft: 16,
  },
  square: {
    width: SQUARE,
    height: SQUARE,
  },
  red: {
    backgroundColor: 'red',
  },
  blue: {
    backgroundColor: 'blue',
  },
  powder: {
    backgroundColor: 'powderblue',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    flexDirection: 'row',
    marginTop: 10,
  },
  control: {
    marginLeft: 10,
    padding: 4,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '#000000',
    overflow: 'hidden',
  },
  dragArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 5,
    backgroundColor: 'blue',
  },
});

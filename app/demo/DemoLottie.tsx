/*
 * Shows three animations, each driven in its own way: one gets no order to play, one is started
 * through a ref once the page has mounted, and one starts itself and loops. All of this is drawn
 * only when Config.DEBUG is set; otherwise the page is an empty container.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumLottieView } from '../core/baseViews/views/LumLottieView';
import { Config } from '../core/context/Config';
import { LumTheme } from '../core/theme/LumTheme';
import { lazyStyleSheet } from '../core/theme';

const REMOTE_ANIMATION = { uri: 'https://example.com/animations/kivo_sample.zip' };
// Archives packaged with the app, by their path in the package.
const GUIDE_ANIMATION = { uri: 'image/device/lottie_adddevice_guide.zip' };
const SPEED_ANIMATION = { uri: 'image/device/lottie_device_control_speed.zip' };

/** The animation demo: a remote archive left still, one played once over a frame range, one looping. */
export class DemoLottie extends LumBaseController {
  static moduleName = 'demoLottie';
  static title = 'Lottie Demo';
  private readonly guide = createRef<LumLottieView>();

  /**
   * React fills the ref before this runs, so in debug mode the guide view is there and is asked to
   * play from 1 to 80. With Config.DEBUG off no such view is mounted, the ref is null, and the
   * optional call does nothing.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // The view holds the request until its archive has loaded.
    this.guide.current?.play(1, 80);
  }

  render() {
    countRender(this, this.TAG);
    // Checked after the render is counted, so the empty page is counted too.
    if (!Config.DEBUG) {
      return <LumContainer />;
    }
    return (
      <LumContainer style={styles.page}>
        <View style={styles.box}>
          <LumLabel text="LumLottie" bold textSize={18} style={styles.heading} />
          <LumLottieView source={REMOTE_ANIMATION} style={styles.animation} />
          <LumLottieView
            ref={this.guide}
            source={GUIDE_ANIMATION}
            speed={1}
            loop={false}
            onAnimationFinish={isCancelled => console.log('isCancelled:', isCancelled)}
            style={styles.animation}
          />
          <LumLottieView source={SPEED_ANIMATION} speed={1} autoPlay loop style={styles.animation} />
        </View>
      </LumContainer>
    );
  }
}

AppContext.moduleManager.registerModule(DemoLottie, DemoLottie.title);

/**
 * In React Native the border lies within the given size, so a 100 by 100 box with a border of 2
 * leaves 96 by 96 inside.
 */
const styles = lazyStyleSheet({
  page: {
    marginTop: 12,
    backgroundColor: LumTheme.Color.bg,
  },
  box: {
    marginVertical: 20,
  },
  heading: {
    marginLeft: 32,
  },
  animation: {
    width: 100,
    height: 100,
    borderWidth: 2,
    borderColor: 'black',
    marginTop: 10,
    marginLeft: 32,
  },
});

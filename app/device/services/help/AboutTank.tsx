/*
 * Renders the help page on an air conditioner's water tank and registers it with the module
 * manager. The first description text is split at its line breaks into bullets, the draining
 * instructions follow as one more bullet set further apart, and a picture chosen through
 * `nightPicture` closes the page.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { LumBaseController, LumImage, LumLabel } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { nightPicture } from '../NightPicture';
import { HelpFrame } from './HelpFrame';
import { lazyStyleSheet } from '../../../core/theme';

const PICTURE_WIDTH = 240;
const PICTURE_HEIGHT = 180;

/** The condensate water tank of an air conditioner, and how to drain it. */
export class AboutTank extends LumBaseController {
  static moduleName = 'AboutTank';

  /**
   * The key has to differ between siblings: the split pieces use "desc_1_0", "desc_1_1" and so on,
   * and the last bullet uses "desc_2".
   */
  private renderBullet(text: string, key: string, spaced = false) {
    const night = kTheme.isNightMode;
    return (
      <View key={key} style={[styles.bullet, spaced && styles.spaced]} testID="tank_paragraph">
        <View style={[styles.dot, { backgroundColor: night ? '#FFFFFF' : '#000000' }]} />
        <LumLabel
          text={text}
          textSize={15}
          lineHeight={21}
          medium
          textColor={kTheme.color.labelStrong}
          style={styles.bulletText}
        />
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    // The number of bullets comes from the localized text: two line breaks give three bullets, and
    // a text without one gives a single bullet.
    const pieces = text.tank_description_desc_1.split('\n');
    return (
      <HelpFrame hideStatusBar={this.props.hideStatusBar}>
        <LumLabel
          text={text.tank_description_title_f}
          textSize={28}
          medium
          textColor={kTheme.color.labelUltraStrong}
          style={styles.heading}
          testID="tank_heading"
        />
        {pieces.map((piece, index) => this.renderBullet(piece, `desc_1_${index}`))}
        {this.renderBullet(text.tank_description_desc_2, 'desc_2', true)}
        <LumImage
          source={nightPicture('device_hac_tank_drop')}
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          style={styles.picture}
          testID="tank_picture"
        />
      </HelpFrame>
    );
  }
}

observer(AboutTank);
AppContext.moduleManager.registerModule(AboutTank);

/**
 * The dot's top margin of 7.5 plus half its height of 6 makes 10.5, half the label's line height
 * of 21, so the dot sits level with the middle of the first line.
 */
const styles = lazyStyleSheet({
  heading: {
    lineHeight: 36,
    marginBottom: 16,
  },
  bullet: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 8,
  },
  spaced: {
    marginTop: 16,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginTop: 7.5,
    marginRight: 10,
  },
  bulletText: {
    flex: 1,
  },
  picture: {
    alignSelf: 'center',
    marginTop: 32,
    marginBottom: 36,
  },
});

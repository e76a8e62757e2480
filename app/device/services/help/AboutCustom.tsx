/*
 * Renders the help page for a fan's Custom mode and registers it with the module manager. The
 * `showTime` prop goes through `hidesTimeTrigger`, and that one answer picks the intro, the first
 * step and whether the time block is drawn, so the three agree. Layout events from the scroll view
 * feed `contentWidth` in the state, from which the height of the trigger pictures is computed. The
 * first render uses the screen's width, and a later layout with another width draws the page
 * again.
 */
import { observer } from 'mobx-react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { LocalKey } from '../../../core';
import { LumBaseController, LumImage, LumLabel } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { nightPicture, type NightPictureName } from '../NightPicture';
import { ServicePictures, type ServicePictureName } from '../ServicePictures';
import { HelpFrame } from './HelpFrame';
import { lazyStyleSheet } from '../../../core/theme';

interface AboutCustomProps {
  /** 0 when the device has no time trigger. */
  showTime?: number | string | boolean;
}

interface AboutCustomState {
  /** The content's width: the screen's until the scroll view has been laid out. */
  contentWidth: number;
}

/** A trigger picture is this much of the content width high. */
const PICTURE_RATIO = 0.42;

/** Whether the device has no time trigger: `showTime` equals 0 loosely (0, "0", false, the empty text). */
export function hidesTimeTrigger(showTime: unknown): boolean {
  switch (typeof showTime) {
    case 'number':
      return showTime === 0;
    case 'boolean':
      return !showTime;
    // `Number` decides for text: "0.0" becomes 0 and hides the time trigger, "1" keeps it, and
    // "abc" becomes NaN, which is not 0, so it is kept too.
    case 'string':
      return showTime.trim() === '' || Number(showTime) === 0;
    // A missing prop ends here, so a page opened without `showTime` explains both triggers. Null
    // does as well, since null does not loosely equal 0.
    default:
      return false;
  }
}

interface TriggerBlock {
  icon: ServicePictureName;
  title: LocalKey;
  text: LocalKey;
  picture: NightPictureName;
}

const TIME_TRIGGER: TriggerBlock = {
  icon: 'device_custom_time',
  title: 'device_control_custom_tip3',
  text: 'device_control_custom_tip4',
  picture: 'device_haf_custom_timetrigger',
};
const TEMPERATURE_TRIGGER: TriggerBlock = {
  icon: 'device_custom_temp',
  title: 'device_control_custom_tip5',
  text: 'device_control_custom_tip6',
  picture: 'device_haf_custom_temptrigger',
};

/** What a fan's Custom mode does: its time and temperature triggers, or the temperature trigger alone. */
export class AboutCustom extends LumBaseController<AboutCustomProps, AboutCustomState> {
  static moduleName = 'AboutCustom';
  state: AboutCustomState = { contentWidth: kScreen.width };

  /**
   * A width of 0 is ignored because the pictures would get height 0. An unchanged width is ignored
   * because setting the state would render again for nothing. The arrow function keeps `this`
   * bound when it is handed to the frame as a callback.
   */
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.contentWidth) {
      this.setState({ contentWidth: width });
    }
  };

  private renderStep(step: string, key: LocalKey) {
    return (
      <LumLabel
        text={`${step}${kLocal.text[key]}`}
        textSize={14}
        medium
        textColor={kTheme.color.labelUltraStrong}
        style={styles.step}
        testID="custom_step"
      />
    );
  }

  /**
   * The picture fills the card's width, and its height follows the content: a content width of 400
   * gives 400 × 0.42 = 168. The icon is tinted with a theme colour, while the larger picture is
   * chosen through `nightPicture`. The test ID is built from the icon's name, so renaming an icon
   * also changes the ID the tests look up.
   */
  private renderTrigger(block: TriggerBlock, spaceBelow: boolean) {
    const text = kLocal.text;
    return (
      <View
        style={[styles.card, { backgroundColor: kTheme.color.surface }, spaceBelow && styles.spaceBelow]}
        testID={`custom_${block.icon}`}>
        <View style={styles.cardHead}>
          <LumImage
            source={ServicePictures[block.icon]}
            width={24}
            height={24}
            style={{ tintColor: kTheme.color.labelStrong }}
          />
          <LumLabel
            text={text[block.title]}
            textSize={17}
            medium
            textColor={kTheme.color.labelUltraStrong}
            style={styles.cardTitle}
          />
        </View>
        <LumLabel
          text={text[block.text]}
          textSize={12}
          textColor={kTheme.color.labelMedium}
          style={styles.cardText}
        />
        <LumImage
          source={nightPicture(block.picture)}
          resizeMode="contain"
          width="100%"
          height={this.state.contentWidth * PICTURE_RATIO}
          style={styles.picture}
        />
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const withTime = !hidesTimeTrigger(this.props.showTime);
    return (
      <HelpFrame hideStatusBar={this.props.hideStatusBar} onLayout={this.onLayout}>
        <LumLabel
          text={text.device_control_custom_desc_title}
          textSize={28}
          medium
          textColor={kTheme.color.labelUltraStrong}
          style={styles.heading}
        />
        <LumLabel
          text={withTime ? text.device_control_custom_tip1 : text.device_control_custom_tip1_temp_only}
          textSize={14}
          textColor={kTheme.color.labelMedium}
          style={styles.intro}
          testID="custom_intro"
        />
        {this.renderStep(
          '1. ',
          withTime ? 'device_control_custom_tip2' : 'device_control_custom_temp_only_tip2',
        )}
        {withTime ? this.renderTrigger(TIME_TRIGGER, true) : null}
        {this.renderTrigger(TEMPERATURE_TRIGGER, false)}
        {this.renderStep('2. ', 'device_control_custom_tip7')}
        {this.renderStep('3. ', 'device_control_custom_tip8')}
        <View style={styles.closing} />
      </HelpFrame>
    );
  }
}

// The result can be dropped because `observer` changes a class component in place and returns the
// same class, so the class registered next is the observing one.
observer(AboutCustom);
AppContext.moduleManager.registerModule(AboutCustom);

const styles = lazyStyleSheet({
  heading: {
    lineHeight: 36,
  },
  intro: {
    marginTop: 12,
    lineHeight: 20,
  },
  step: {
    marginTop: 24,
    marginBottom: 12,
    lineHeight: 20,
  },
  card: {
    borderRadius: 16,
    padding: 16,
  },
  spaceBelow: {
    marginBottom: 50,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardTitle: {
    marginLeft: 8,
  },
  cardText: {
    marginTop: 8,
    lineHeight: 17,
  },
  picture: {
    marginTop: 12,
  },
  closing: {
    height: 36,
  },
});

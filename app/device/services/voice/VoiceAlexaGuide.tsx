/*
 * Shows the help page for linking a voice assistant. The channel prop is reduced once to Alexa or
 * Google, and that choice picks the steps, the pictures and the names put into the texts, which
 * come from the store and the language table. Steps and pictures are two separate lists matched by
 * position. The last section is one touch area that leads to the feedback page for service issues.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { Config, fillFirst, PopupTheme } from '../../../core';
import { LumBaseController, LumHtmlText, LumLabel, LumWindow } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { FeedbackIssueType } from '../../../auth/FeedbackStore';
import { UserCenterRouter } from '../../../auth/UserCenterRouter';
import { VoiceChannel } from '../VoiceChannel';
import { assistantName, assistantOf, speakerName, type AssistantChannel } from './VoiceAssistant';
import { VoiceAuthStore } from './VoiceAuthStore';
import { lazyStyleSheet } from '../../../core/theme';

interface VoiceAlexaGuideProps {
  /** "Alexa" for Alexa, any other value for Google Assistant. */
  channel?: string;
}

/**
 * Used both for the side padding of the content and for the text width worked out in render, so
 * the two stay in step.
 */
const PADDING = 24;
/**
 * Pictures are stretched to exactly this width and height, so one with other proportions would
 * look distorted.
 */
const PICTURE_WIDTH = 161;
const PICTURE_HEIGHT = 276;
const PICTURE_GAP = 8;
const ACCENT = '#148BA3';

/** The help page of the linking: what to check, the assistant app's steps and a way to reach support. */
class VoiceAlexaGuide extends LumBaseController<VoiceAlexaGuideProps> {
  static moduleName = 'VoiceAlexaGuide';

  private readonly store = kStoreManager.renewSingleStore(VoiceAuthStore);
  /**
   * Worked out once at construction: a channel prop that changes later does not switch the page to
   * the other assistant.
   */
  private readonly channel: AssistantChannel = assistantOf(this.props.channel);

  /**
   * The issue type is the fifth argument, so the ones before it are filled with undefined or an
   * empty text. The result is not waited for; void marks that as intended.
   */
  private readonly onSupport = (): void => {
    void UserCenterRouter.navigateToFeedback(
      undefined,
      '',
      PopupTheme.Push,
      undefined,
      FeedbackIssueType.Service,
    );
  };

  private renderHeading(text: string) {
    return (
      <LumLabel text={text} textColor={kTheme.color.labelStrong} textSize={16} bold style={styles.heading} />
    );
  }

  /**
   * The index counts from 0 and the test id from 1, so index 0 becomes voice_guide_step_1. The
   * left margin is the gap times the picture's position: 0 for the first picture and 8 for the
   * second. The paths serve as keys, so they must differ within a step.
   */
  private renderStep(html: string, pictures: string[], index: number, width: number) {
    return (
      <View key={index} style={styles.step} testID={`voice_guide_step_${index + 1}`}>
        <LumHtmlText html={html} contentWidth={width} color={kTheme.color.labelStrong} />
        <View style={styles.pictures}>
          {pictures.map((path, i) => (
            <Image
              key={path}
              source={{ uri: `${Config.URL.GUIDE_PICTURE_BASE}voice_guide/${path}` }}
              resizeMode="stretch"
              style={[
                styles.picture,
                { marginLeft: PICTURE_GAP * i, backgroundColor: kTheme.color.imageBackground },
              ]}
            />
          ))}
        </View>
      </View>
    );
  }

  /**
   * The title names the assistant and the checks name its speaker: "Alexa" goes with "Amazon
   * Echo", "Google Assistant" with "Google Home". The checks are numbered here, so their texts
   * must not bring numbers of their own.
   */
  render() {
    countRender(this, this.TAG);
    const { store, channel } = this;
    const alexa = channel === VoiceChannel.Alexa;
    // Steps and pictures must come from the same assistant, because step i takes the pictures at
    // i. A step without an entry in the picture list gets an empty one and shows its text alone.
    const steps = alexa ? store.alexaSteps : store.googleSteps;
    const pictures = alexa ? store.alexaStepsImages : store.googleStepsImages;
    // The HTML texts are given their width as a number, so the padding on both sides is taken off
    // here: a screen 390 wide leaves 390 − 2 × 24 = 342.
    const width = kScreen.width - PADDING * 2;
    return (
      <LumWindow
        navigationTitle={kLocal.text.base_help}
        hideStatusBar={this.props.hideStatusBar}
        backgroundColor={kTheme.color.background}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <LumLabel
            text={fillFirst(kLocal.text.voice_guide_title_f, assistantName(channel))}
            textColor={kTheme.color.labelStrong}
            textSize={22}
            bold
            textAlign="center"
            style={styles.title}
          />
          {this.renderHeading(kLocal.text.voice_guide_check)}
          {store.checkTexts.map((text, i) => (
            <LumLabel
              key={i}
              text={`${i + 1}. ${fillFirst(text, speakerName(channel))}`}
              textColor={kTheme.color.labelMedium}
              textSize={14}
              style={styles.check}
            />
          ))}
          {this.renderHeading(kLocal.text.voice_guide_step)}
          {steps.map((html, i) => this.renderStep(html, pictures[i] ?? [], i, width))}
          <TouchableOpacity onPress={this.onSupport} testID="voice_guide_support" accessibilityRole="button">
            {this.renderHeading(kLocal.text.voice_guide_attempt)}
            <View style={styles.support}>
              {/* Bold as a whole, whatever markup the text table gives it. */}
              <LumHtmlText
                html={`<b>${kLocal.text.voice_guide_support}</b>`}
                contentWidth={width}
                fontSize={13}
                lineHeight={20}
                color={ACCENT}
              />
            </View>
          </TouchableOpacity>
        </ScrollView>
      </LumWindow>
    );
  }
}

/**
 * With observer the page renders again when observable values read in render change. Registration
 * runs as a side effect of loading this module, so the page is not known to the module manager
 * until something imports it.
 */
const ObservedVoiceAlexaGuide = observer(VoiceAlexaGuide);
AppContext.moduleManager.registerModule(ObservedVoiceAlexaGuide);
export { ObservedVoiceAlexaGuide as VoiceAlexaGuide };

const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: PADDING,
    paddingBottom: 40,
  },
  title: {
    marginTop: 24,
  },
  heading: {
    marginTop: 28,
    marginBottom: 8,
  },
  check: {
    marginTop: 6,
  },
  step: {
    marginTop: 12,
  },
  pictures: {
    flexDirection: 'row',
    marginTop: 12,
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
  },
  support: {
    marginTop: 12,
  },
});

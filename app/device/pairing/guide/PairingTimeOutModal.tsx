/*
 * Draws the pop-up for a pairing attempt that found no device: numbered hints, a link to the reset
 * guide, feedback and OK. It takes the existing guide store and does not renew it, since the flow
 * beneath is still using it. The hints come from one localized text, which is split into lines and
 * then by hintLine into plain and link parts. OK and dismissing go through the store's hide
 * action, while the reset link hides the pop-up by name and then pushes the next page.
 */
import { Text, View } from 'react-native';
import { AppNavigator, PopupTheme } from '../../../core';
import { LumBaseController, LumBottomDialog, LumLabel, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../../core/host';
import { FeedbackIssueType } from '../../../auth/FeedbackStore';
import { UserCenterRouter } from '../../../auth/UserCenterRouter';
import { textProp, type PairingParams } from '../PairingParams';
import { AddDeviceGuideStore, PAIRING_TIME_OUT_MODAL } from './AddDeviceGuideStore';
import { hintLine } from './guideTexts';
import { lazyStyleSheet } from '../../../core/theme';

type PairingTimeOutModalProps = Pick<PairingParams, 'deviceSn' | 'productID' | 'bleName'>;

const NUMBER_WIDTH = 15;
// A span inside a line of text takes no larger hit area; it keeps a press within this margin around it.
const LINK_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

/** "Device not Found": what to check when no device answers, the way to the reset guide and to feedback. */
export class PairingTimeOutModal extends LumBaseController<PairingTimeOutModalProps> {
  /**
   * The name is shared with the store's file through one constant, so showing, hiding and
   * registering cannot drift apart.
   */
  static moduleName = PAIRING_TIME_OUT_MODAL;

  /** The running flow's store. */
  readonly store = kStoreManager.singleStore(AddDeviceGuideStore);

  /**
   * The pop-up is hidden before the push, so the reset guide does not open underneath it.
   */
  private readonly onResetLink = (): void => {
    AppNavigator.hidePopupReact(PAIRING_TIME_OUT_MODAL);
    AppNavigator.pushReact('ResetDevice', undefined, { productID: textProp(this.props.productID) });
  };

  private readonly onFeedback = (): void => {
    // On iOS the pop-up must be gone before the feedback page is pushed; on Android it is left to
    // the page that opens, and the tests hold both results.
    if (hostPlatform() === 'ios') {
      this.store.action_hidePairingTimeOut();
    }
    // Not awaited: the press handler returns at once and the page opens later.
    void UserCenterRouter.navigateToFeedback(
      textProp(this.props.deviceSn),
      kLocal.text.feedback_autofill_dev_not_found,
      PopupTheme.Push,
      textProp(this.props.productID),
      FeedbackIssueType.Device,
    );
  };

  /**
   * The index counts from 0 and the label from 1, so the first line shows "1.". For 'Reset it,
   * {0}view details{1}' the plain part is 'Reset it, ' and one pressable span follows with 'view
   * details' in the accent colour. A line without markers has no spans and stays plain text.
   * Whatever {0} marks, the press leads to the reset guide. Index keys are enough, as the pieces
   * of a line keep their order.
   */
  private renderLine(line: string, index: number) {
    const color = kTheme.color;
    const { plain, spans } = hintLine(line);
    return (
      <View key={index} style={styles.hint}>
        <Text allowFontScaling={false} style={[styles.hintText, styles.number, { color: color.labelStrong }]}>
          {`${index + 1}.`}
        </Text>
        <Text allowFontScaling={false} style={[styles.hintText, styles.line, { color: color.labelStrong }]}>
          {plain}
          {spans.map((span, i) => (
            <Text
              key={i}
              onPress={this.onResetLink}
              pressRetentionOffset={LINK_SLOP}
              accessibilityRole="link"
              testID="timeout_reset_link">
              <Text style={{ color: color.accentLabel }}>{span.link}</Text>
              {span.rest}
            </Text>
          ))}
        </Text>
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const color = kTheme.color;
    // One hint per line break, so a translation decides how many there are: five breaks give the
    // six hints. A trailing break would add a numbered, empty hint.
    const lines = text.connect_device_find_timeout_desc_1_f.split('\n');
    // The store's action is handed over bare, here and to the OK button, so it has to work without
    // being called on the store.
    return (
      <LumBottomDialog supportTablet onDimiss={this.store.action_hidePairingTimeOut}>
        <View style={styles.body} testID="pairing_timeout">
          <LumLabel
            text={text.connect_device_find_timeout_title}
            textSize={kAppSize.t10}
            medium
            textAlign="center"
            textColor={color.labelUltraStrong}
          />
          <View style={styles.hints}>{lines.map((line, i) => this.renderLine(line, i))}</View>
          <LumLabel
            text={text.connect_device_find_timeout_hint}
            textSize={14}
            lineHeight={21}
            textColor={color.labelMedium}
            style={styles.note}
          />
          <QLButton
            text={text.connect_go_feedback}
            buttonStyle="text"
            fontSize={14}
            onClick={this.onFeedback}
            style={styles.feedback}
            testID="timeout_feedback"
          />
          <QLButton
            text={text.base_ok}
            buttonStyle="gary"
            onClick={this.store.action_hidePairingTimeOut}
            style={styles.ok}
            testID="timeout_ok"
          />
        </View>
      </LumBottomDialog>
    );
  }
}

// Registered without observer, unlike the turn-on page: the render takes only an action from the
// store and no observed field. A field added to the render would need the wrapper.
AppContext.moduleManager.registerModule(PairingTimeOutModal);

/**
 * The number and the text share hintText, so their first lines sit level. The number's fixed width
 * makes the texts start at one edge, and flex lets long hints wrap beside the number.
 */
const styles = lazyStyleSheet({
  body: {
    paddingTop: 24,
    paddingBottom: 36,
  },
  hints: {
    marginTop: 18,
  },
  hint: {
    flexDirection: 'row',
  },
  hintText: {
    fontFamily: 'Manrope-Regular',
    fontSize: 14,
    lineHeight: 21,
  },
  number: {
    width: NUMBER_WIDTH,
  },
  line: {
    flex: 1,
  },
  note: {
    marginTop: 20,
  },
  feedback: {
    marginTop: 24,
    height: 48,
  },
  ok: {
    marginTop: 8,
    height: 48,
  },
});

/*
 * Draws a bottom sheet from its route props alone, keeping no state of its own. Each control goes
 * through `close`, which hides the pop-up by module name; the two that lead elsewhere then hand
 * over to `UserCenterRouter`. The class carries that same module name and is registered with the
 * module manager as soon as the module loads.
 */
import { TouchableOpacity, View } from 'react-native';
import { AppNavigator, PopupTheme } from '../../core';
import { LumBaseController, LumBottomDialog, LumHtmlText, LumLabel, QLButton } from '../../core/baseViews';
import { FeedbackIssueType } from '../FeedbackStore';
import { UserCenterRouter, VerifyEmailType } from '../UserCenterRouter';
import { lazyStyleSheet } from '../../core/theme';

interface VerifyEmailTipsProps {
  /** The `VerifyEmailType` of the page that opened the help. */
  fromType?: VerifyEmailType | string;
  /** The address the code was sent to. */
  email?: string;
}

const MODULE_NAME = 'VerifyEmailTips';
/** The sheet's side padding, which the marked-up line's width leaves out. */
const SHEET_PADDING = 24;

/** Help when no verification mail arrives: what to check, a way to change the address, and feedback. */
export class VerifyEmailTips extends LumBaseController<VerifyEmailTipsProps> {
  static moduleName = MODULE_NAME;

  /**
   * A missing or non-string address is replaced here, so the e-mail change page is handed a string
   * in every case.
   */
  private email(): string {
    return typeof this.props.email === 'string' ? this.props.email : '';
  }

  /**
   * An arrow field, so `this` still holds when the dialog and the OK button call it as a bare
   * callback.
   */
  private readonly close = (): void => {
    AppNavigator.hidePopupReact(MODULE_NAME);
  };

  /**
   * The request to hide the sheet goes out before the new page is opened, so the help is not left
   * lying over the verification page.
   */
  private readonly onChangeEmail = (): void => {
    this.close();
    UserCenterRouter.navigateToChangeEmail(this.email());
  };

  private readonly onFeedback = (): void => {
    this.close();
    // `void` drops the result: the press handler ends at once and the feedback page appears later.
    void UserCenterRouter.navigateToFeedback(
      undefined,
      kLocal.text.feedback_autofill_verify,
      PopupTheme.Push,
      undefined,
      FeedbackIssueType.Service,
    );
  };

  /** An e-mail change is under way already when the help comes from its verification. */
  private renderChangeEmail() {
    // `String` makes a numeric 2 and the text '2' compare alike. A missing `fromType` becomes
    // 'undefined', matches no type, and the line is shown.
    if (String(this.props.fromType) === VerifyEmailType.ChangeEmail) {
      return null;
    }
    // The touchable wraps the whole line, so a tap on any word counts, not just one on the marked
    // words. The text is given its width in numbers: a window 400 wide leaves 400 - 2 * 24 = 352.
    return (
      <TouchableOpacity
        style={styles.item}
        onPress={this.onChangeEmail}
        accessibilityRole="button"
        testID="verify_tips_change_email">
        <LumHtmlText
          html={kLocal.text.email_verify_help_3_f}
          contentWidth={kWindow.width - 2 * SHEET_PADDING}
          color={kTheme.color.labelStrong}
          fontSize={14}
          lineHeight={21}
        />
      </TouchableOpacity>
    );
  }

  /**
   * The texts are read at each draw, so no wording is fixed when the module loads. A tap outside
   * the sheet arrives through `onDimiss` and ends in the same `close` as OK.
   */
  render() {
    const text = kLocal.text;
    return (
      <LumBottomDialog supportTablet style={styles.layer} contentStyle={styles.sheet} onDimiss={this.close}>
        <View testID="verify_tips">
          <LumLabel text={text.email_verify_help_title} medium textSize={18} style={styles.title} />
          <LumLabel
            text={text.email_verify_help_f}
            textSize={14}
            lineHeight={21}
            textColor={kTheme.color.labelStrong}
            style={styles.item}
          />
          {this.renderChangeEmail()}
          <LumLabel
            text={text.email_verify_help}
            textSize={14}
            lineHeight={21}
            textColor={kAppColor.label_weak}
            style={styles.note}
          />
          <QLButton
            buttonStyle="gary"
            text={text.base_ok}
            style={styles.ok}
            testID="ok_btn"
            onClick={this.close}
          />
          <QLButton
            buttonStyle="text"
            text={text.connect_go_feedback}
            fontSize={14}
            style={styles.feedback}
            testID="feedback_btn"
            onClick={this.onFeedback}
          />
        </View>
      </LumBottomDialog>
    );
  }
}

// A side effect of loading: importing this module is what makes the sheet known to the module
// manager.
AppContext.moduleManager.registerModule(VerifyEmailTips);

/**
 * May stand below the class because `styles` is read only while rendering, after the module has
 * finished loading.
 */
const styles = lazyStyleSheet({
  layer: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: {
    marginBottom: 16,
  },
  item: {
    marginTop: 8,
  },
  note: {
    marginTop: 16,
  },
  ok: {
    marginTop: 24,
  },
  feedback: {
    marginTop: 8,
  },
});

import { Component, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react';
import { ScrollView, View } from 'react-native';
import { LumLabel, LumWindow, QLButton } from '../core/baseViews';
import type { QLInput } from '../core/baseViews/kit/QLInput';
import { lazyStyleSheet } from '../core/theme';

/** The page's one button, at its bottom. */
export interface FormButton {
  text: string;
  testID: string;
  onClick: () => void;
  /** Takes taps unless false. */
  enabled?: boolean;
  /** The kit's look; the main-action look when none. */
  buttonStyle?: string;
  textColor?: string;
  fontSize?: number;
}

interface AccountFormPageProps {
  /** The large heading; its line break stays. */
  heading: string;
  /** The lines under the heading, one paragraph each; empty ones are left out. */
  tip?: string | string[];
  /** The field that takes the focus half a second after the page has come up. */
  focusField?: RefObject<QLInput | null>;
  button: FormButton;
  /** Drawn just above the button. */
  footer?: ReactNode;
  hideStatusBar?: boolean | number | string;
  children?: ReactNode;
}

const FOCUS_DELAY_MS = 500;
/** The text colour of the account forms' buttons. */
export const BUTTON_TEXT = '#FFFFFF';

function paragraphs(tip: string | string[] | undefined): string[] {
  return (Array.isArray(tip) ? tip : [tip]).filter((line): line is string => !!line);
}

/**
 * The page of the account forms (password checks, new password, new address, the address itself): the heading,
 * its lines, the fields and the button at the bottom, above the safe area.
 */
export class AccountFormPage extends Component<AccountFormPageProps> {
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    if (this.props.focusField) {
      const field = this.props.focusField;
      this.focusTimer = setTimeout(() => field.current?.setActive(true), FOCUS_DELAY_MS);
    }
  }

  componentWillUnmount(): void {
    clearTimeout(this.focusTimer);
  }

  render() {
    const { heading, tip, button, footer, children } = this.props;
    const lines = paragraphs(tip);
    return (
      <LumWindow
        supportTablet
        hideStatusBar={this.props.hideStatusBar}
        backgroundColor={kTheme.color.background}
        navigationBackground={kTheme.color.background}>
        <View style={styles.page}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled">
            <LumLabel
              text={heading}
              typographyToken="semibold_h2"
              textColor={kV3ColorTheme.label_01}
              testID="account_form_heading"
            />
            {lines.length > 0 ? (
              <View style={styles.tips}>
                {lines.map((line, i) => (
                  <LumLabel
                    key={i}
                    text={line}
                    typographyToken="regular_t3"
                    textColor={kV3ColorTheme.label_02}
                    style={styles.tip}
                  />
                ))}
              </View>
            ) : null}
            {children}
          </ScrollView>
          <View style={[styles.bottom, { paddingBottom: kWindow.contentBottomSafeAreaHeight }]}>
            {footer}
            <QLButton
              text={button.text}
              buttonStyle={button.buttonStyle}
              textColor={button.textColor}
              fontSize={button.fontSize}
              buttonStatus={button.enabled === false ? 'disabled' : 'default'}
              supportTablet
              testID={button.testID}
              onClick={button.onClick}
            />
          </View>
        </View>
      </LumWindow>
    );
  }
}

observer(AccountFormPage);

const styles = lazyStyleSheet({
  page: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 24,
  },
  tips: {
    marginBottom: 32,
  },
  tip: {
    marginTop: 12,
  },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 12,
  },
});

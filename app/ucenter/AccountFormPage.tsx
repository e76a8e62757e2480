import { Component, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LumLabel, LumWindow } from '../core/baseViews';
import type { QLInput } from '../core/baseViews/kit/QLInput';

interface AccountFormPageProps {
  /** The large heading; its line break stays. */
  heading: string;
  /** The lines under the heading, one paragraph each; empty ones are left out. */
  tip?: string | string[];
  /** The field that takes the focus half a second after the page has come up. */
  focusField?: RefObject<QLInput | null>;
  /** Pinned to the bottom of the page. */
  button: ReactNode;
  hideStatusBar?: boolean | number | string;
  children?: ReactNode;
}

const FOCUS_DELAY_MS = 500;

function paragraphs(tip: string | string[] | undefined): string[] {
  return (Array.isArray(tip) ? tip : [tip]).filter((line): line is string => !!line);
}

/**
 * The page of the account forms (password checks, new password, new address): the heading, its line, the fields
 * and the button at the bottom, above the safe area.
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
    const { heading, tip, button, children } = this.props;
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
            <View style={styles.tips}>
              {paragraphs(tip).map((line, i) => (
                <LumLabel
                  key={i}
                  text={line}
                  typographyToken="regular_t3"
                  textColor={kV3ColorTheme.label_02}
                  style={styles.tip}
                />
              ))}
            </View>
            {children}
          </ScrollView>
          <View style={[styles.bottom, { paddingBottom: kWindow.contentBottomSafeAreaHeight }]}>
            {button}
          </View>
        </View>
      </LumWindow>
    );
  }
}

observer(AccountFormPage);

const styles = StyleSheet.create({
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

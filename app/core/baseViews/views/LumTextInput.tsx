import { createRef, type ComponentRef } from 'react';
import { Observer } from 'mobx-react';
import {
  Image,
  TextInput,
  TouchableOpacity,
  View,
  type ImageURISource,
  type StyleProp,
  type TextInputBlurEvent,
  type TextInputFocusEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LumTheme } from '../../theme/LumTheme';
import { StringUtil } from '../../util/StringUtil';
import { LumBaseView } from '../base/LumBaseView';
import { fontFamilyOf } from './LumLabel';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumTextInputProps extends Omit<
  TextInputProps,
  'style' | 'onChangeText' | 'onFocus' | 'onBlur' | 'clearButtonMode' | 'textAlign'
> {
  /** "email-address" also trims and filters what is typed to what an address may hold. */
  keyboardType?: TextInputProps['keyboardType'];
  /** "password" filters what is typed to what a password may hold. */
  inputValueType?: 'password' | string;
  /** "always": a clear button from the start; "while-editing": while focused and holding text. */
  clearButtonMode?: 'always' | 'while-editing' | string;
  onChangeText?: (text: string) => void;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
  /** After the field was cleared by its button or by `clear()`. */
  onClear?: () => void;
  textColor?: string;
  textSize?: number;
  textAlign?: TextStyle['textAlign'];
  /** Face "Manrope-SemiBold"; wins over `bold`. */
  medium?: boolean;
  bold?: boolean;
  allowFontScaling?: boolean;
  /** Style of the row and, before the kit's own, of the field. */
  style?: StyleProp<TextStyle>;
}

interface LumTextInputState {
  /** The text shown. */
  text: string;
  showClear: boolean;
  /** The `defaultValue` and `value` of the last render, to notice a caller's change. */
  seenDefault: string | undefined;
  seenValue: string | undefined;
}

// The kit's clear icon, ucenter_common_close and its night form, drawn at three times its 16-point size.
const CLEAR_ICON: ImageURISource = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAABWklEQVR42u1ayw2EIBC1BEuwJEuwFDvYEixBL563BEvw5lU7YBkDyYagAZxRZuIkL9lEkfcQh/lsUbwmwIZhKDVqjVbjqzFpKAeTudaae8sciAOR3kM2FDC2for4fIG4i/kWIXqSymwDRQR4dkVFvtFYCclbwBwNNvnPDcRdfLDIdw+Qt+g4rjzOmzB7XmWCJsXbrBkJWKO8E7GrTHaxMYeUyhR1iICgE3YcR7Usyw74HUsmcfyMtvowsbVt26JEwL0wxho8C+UtxARm/wJiRLjkEwT0ZyFx8iqGiEgZc4AS5eONIYRI3r+NTKKhKEQgkwe0qL7/jCABef+ZcJAGXhZBQH5PT30CLh80PhEE5HeQCDgTgUn+FZDrFmL/EbN3o+wPMvahBO9gjn04LSKhYZ9Sikjq2ZdVRBS22JcWRRR3RZTXRTQ4RLSYRDT5RLRZxTS6xfzV4DUE+wEIDDNm3nV/ewAAAABJRU5ErkJggg==',
};
const CLEAR_ICON_NIGHT: ImageURISource = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAABYUlEQVR42u2awQ2EIBBFLcEGTLx7tg9L8ODFLuzAEixhS9gSLMESLIFlCCYbgkZwRpmJJD/ZRJH3EQcGNsveIqD0fZ9rNVqD1ldr1lKOZnttsPfmKYADyMcDe1ZQt3kKfLkA7mq5xYhupLTDQBEJnl1SwbdaKyH8JmijxYYfbwB3NWLBTw/Ab5o49jzOm7BjXiWiNibarAkZWIOiE3GojA6xIZOUSlTNGQOnZtiu61Rd10bwOxQmsv6C1vvQcFEURlVVBZmAe6HOVh+ehfIWQhZm/wZCTLjwEQY+R0vi6F48YyKmzo5ylI83BAgR3j+MbKKhKEwgw4MG1Nh/BEgA758TdtLAyyYI4E166jNweaLxmSCANyIxcGQCE/41kOoQYv8Rsw+j7Ccy9ksJ3os59stpEQkN+5RSRFLPfltFxMYW+61FEZu7IrbXRRxwiDhiEnHIJ+KYVcxBt5i/GrwFofwAvtjweTxd5PMAAAAASUVORK5CYII=',
};
const CLEAR_HIT_SLOP = { top: 50, left: 50, bottom: 50, right: 50 };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The kit's one-row text field with an optional clear button. E-mail and password fields refuse a change that
 * brings in a character outside their set: the field then stays exactly as it was.
 */
export class LumTextInput extends LumBaseView<LumTextInputProps, LumTextInputState> {
  private readonly input = createRef<ComponentRef<typeof TextInput>>();
  /** What the user typed last (or a caller set with `changeText`), as opposed to a default value. */
  private lastAccepted = '';
  private defaultSeenOnFocus = false;

  constructor(props: LumTextInputProps) {
    super(props);
    this.state = {
      text: textOf(props.defaultValue ?? props.value),
      showClear: props.clearButtonMode === 'always',
      seenDefault: props.defaultValue,
      seenValue: props.value,
    };
  }

  static getDerivedStateFromProps(
    props: LumTextInputProps,
    state: LumTextInputState,
  ): Partial<LumTextInputState> | null {
    if (props.defaultValue !== state.seenDefault) {
      return { text: textOf(props.defaultValue), seenDefault: props.defaultValue, seenValue: props.value };
    }
    if (props.value !== state.seenValue) {
      return { text: textOf(props.value), seenValue: props.value };
    }
    return null;
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /** The same as a tap on the clear button. */
  clear(): void {
    this.lastAccepted = '';
    this.setState({ text: '', showClear: this.props.clearButtonMode === 'always' });
    this.input.current?.clear();
    this.props.onClear?.();
  }

  /** Shows the text and takes it as accepted, without the filters and without `onChangeText`. */
  changeText(text: string): void {
    this.lastAccepted = text;
    this.setState(state => ({
      text,
      showClear:
        this.props.clearButtonMode === 'while-editing' ? state.showClear && text !== '' : state.showClear,
    }));
  }

  private isAllowed(text: string): boolean {
    if (this.props.keyboardType === 'email-address' && !StringUtil.isValidEmailStr(text)) {
      return false;
    }
    return this.props.inputValueType !== 'password' || StringUtil.isValidPasswordStr(text);
  }

  private readonly onChangeText = (typed: string): void => {
    const text = this.props.keyboardType === 'email-address' ? typed.trim() : typed;
    if (!this.isAllowed(text)) {
      // The shown text is the state's: drawing it again puts the field back as it was.
      this.forceUpdate();
      return;
    }
    this.lastAccepted = text;
    this.setState(state => ({
      text,
      showClear: this.props.clearButtonMode === 'while-editing' ? text !== '' : state.showClear,
    }));
    this.props.onChangeText?.(text);
  };

  private readonly onFocus = (event: TextInputFocusEvent): void => {
    if (this.props.clearButtonMode === 'while-editing') {
      const withDefault = !this.defaultSeenOnFocus && textOf(this.props.defaultValue) !== '';
      this.defaultSeenOnFocus = true;
      this.setState({ showClear: this.lastAccepted !== '' || withDefault });
    }
    this.props.onFocus?.(event);
  };

  private readonly onBlur = (event: TextInputBlurEvent): void => {
    if (this.props.clearButtonMode === 'while-editing') {
      this.setState({ showClear: false });
    }
    this.props.onBlur?.(event);
  };

  private fieldStyle(): TextStyle {
    const { textColor, textSize, textAlign, medium, bold } = this.props;
    // Only what the caller set: an unset prop leaves the caller's style alone.
    return {
      fontFamily: fontFamilyOf(medium, bold),
      ...(textColor !== undefined && { color: textColor }),
      ...(textSize !== undefined && { fontSize: textSize }),
      ...(textAlign !== undefined && { textAlign }),
    };
  }

  render() {
    const {
      style,
      defaultValue: _defaultValue,
      value: _value,
      inputValueType: _inputValueType,
      clearButtonMode: _clearButtonMode,
      onChangeText: _onChangeText,
      onFocus: _onFocus,
      onBlur: _onBlur,
      onClear: _onClear,
      textColor: _textColor,
      textSize: _textSize,
      textAlign: _textAlign,
      medium: _medium,
      bold: _bold,
      allowFontScaling,
      ...fieldProps
    } = this.props;
    return (
      <View style={[styles.row, style as StyleProp<ViewStyle>]}>
        <TextInput
          {...fieldProps}
          ref={this.input}
          value={this.state.text}
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          clearButtonMode="never"
          allowFontScaling={allowFontScaling === true}
          selectionColor={LumTheme.Color.accent_label}
          style={[styles.grow, style, styles.field, this.fieldStyle()]}
        />
        {this.state.showClear ? (
          <TouchableOpacity onPress={() => this.clear()} hitSlop={CLEAR_HIT_SLOP} accessibilityLabel="clear">
            <Observer>
              {() => (
                <Image source={kTheme.isNightMode ? CLEAR_ICON_NIGHT : CLEAR_ICON} style={styles.clearIcon} />
              )}
            </Observer>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = lazyStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  grow: {
    flex: 1,
  },
  // The caller's row style also reaches the field: its margins, spacing, corners and borders are undone here,
  // longhands included, since a longhand would otherwise win over the shorthand.
  field: {
    margin: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
    padding: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
    borderRadius: 0,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderWidth: 0,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
  },
  clearIcon: {
    width: 16,
    height: 16,
  },
});

/*
 * Draws a form field whose state lives in a `SimQLInputView` model: text, focus, password
 * visibility and the enabled flag are read from it at each render. What the user does is passed to
 * the model's methods, and the model is given a callback that redraws the component. Changed props
 * reach it through `update`. Until the mount there is no attached model, so rendering uses a
 * temporary one while the handlers do nothing. After each update the input's focus is brought in
 * line with the model's.
 */
import { Component, createRef, type ComponentRef, type ComponentType } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {
  HostMeasureCallback,
  HostViewInstance,
  QLInputHostViewProps,
} from '../../app/core/host/modules/QLInputHost';
import { SimQLInputView, type SimQLInputHost } from '../modules/SimQLInputHost';
import { isImageAddress, kitGlyph } from './kitIcons';

interface Props extends QLInputHostViewProps {
  style?: StyleProp<ViewStyle>;
}

const ACCENT = '#0051CF';
const ERROR = '#FF3B30';

/**
 * The host-drawn form field of the simulator. Its handle (`hostViewTag`, read through the ref) reaches it by
 * view command on Android and through `QLInputHost` on iOS; `setNativeProps({text})` sets the shown text at once.
 * What the user does goes through the field's model (`sim.qlInput.fields`), which tests drive directly.
 */
export function createQLInputHostView(inputHost: SimQLInputHost): ComponentType<Record<string, unknown>> {
  class QLInputHostView extends Component<Props> implements HostViewInstance {
    /** Read by the script side's host binding as the view's handle. */
    hostViewTag: number | null = null;
    private field?: SimQLInputView;
    private mounted = false;
    private readonly box = createRef<ComponentRef<typeof View>>();
    private readonly input = createRef<ComponentRef<typeof TextInput>>();

    componentDidMount(): void {
      this.mounted = true;
      // The first render drew a field made from the same props as this one, so nothing needs drawing again.
      this.field = inputHost.attach(this.props, () => {
        // The model may still be held and changed by others after the unmount; the redraw is
        // skipped then.
        if (this.mounted) {
          this.forceUpdate();
        }
      });
      this.hostViewTag = this.field.tag;
    }

    /**
     * The field as drawn: the mounted one, or before the mount a field made from the props that nobody else
     * holds, so the first render already shows what the mounted field shows (a native field draws itself at
     * once). What the user does always goes to the mounted field.
     */
    private shown(): SimQLInputView {
      // Made anew on each call, with tag 0 and an empty callback, and not attached to the host.
      // Use it for reading during a render only: a change made to it is lost.
      return this.field ?? new SimQLInputView(0, this.props, () => undefined);
    }

    componentDidUpdate(prev: Props): void {
      // The field's own text and eye state follow a changed prop; draw them once more when they did.
      if (prev !== this.props && this.field?.update(this.props)) {
        // This cannot loop: `forceUpdate` keeps the same props object, so the update it causes
        // finds `prev === this.props` and skips `field.update`.
        this.forceUpdate();
      }
      // Runs on every update, not just on changed props, since the model's focus can change while
      // the props stay the same.
      this.followFocus();
    }

    componentWillUnmount(): void {
      this.mounted = false;
      if (this.hostViewTag != null) {
        inputHost.detach(this.hostViewTag);
      }
      this.hostViewTag = null;
    }

    setNativeProps(props: Record<string, unknown>): void {
      // The key's presence decides: without `text` nothing changes, while a `text` that is not a
      // string, undefined included, empties the field. Other keys are ignored.
      if ('text' in props) {
        this.field?.setText(typeof props.text === 'string' ? props.text : '');
      }
    }

    /**
     * Six zeros answer the caller when there is no box to measure, so it is not left waiting for a
     * callback.
     */
    measure(callback: HostMeasureCallback): void {
      const box = this.box.current;
      if (!box || typeof box.measure !== 'function') {
        callback(0, 0, 0, 0, 0, 0);
        return;
      }
      box.measure(callback);
    }

    /** Keeps the browser's focus with the field's, so a field focused by command takes the typing. */
    private followFocus(): void {
      const input = this.input.current;
      const field = this.field;
      // A 'select' field renders no TextInput, so the ref is empty and there is no focus to move.
      if (!input || !field) {
        return;
      }
      // Acting only on a difference stops an echo: `input.focus()` fires `onFocus`, which calls
      // `field.focus()`, and the next pass finds both sides agreeing.
      if (field.focused && !input.isFocused()) {
        input.focus();
      } else if (!field.focused && input.isFocused()) {
        input.blur();
      }
    }

    /**
     * An image address is loaded as a picture and any other name becomes a text glyph; a missing
     * or empty name draws nothing and takes no room in the row.
     */
    private renderIcon(name: unknown) {
      if (typeof name !== 'string' || name === '') {
        return null;
      }
      if (isImageAddress(name)) {
        return <Image source={{ uri: name }} style={styles.icon} accessibilityLabel="field icon" />;
      }
      return (
        <Text style={styles.glyph} accessibilityLabel={name}>
          {kitGlyph(name)}
        </Text>
      );
    }

    /**
     * Reads from the `field` passed in, which before the mount is the temporary one, but sends
     * every action to `this.field`.
     */
    private renderField(field: SimQLInputView) {
      const { placeHoldString, maxLength, testID } = this.props;
      const text = field.text;
      if (this.props.type === 'select') {
        // A select cannot be typed into; a press only focuses the model. The outer box carries the
        // plain `testID`, so the inner control gets a suffix: 'mail' gives 'mail-select' here and
        // 'mail-text' for the input below.
        return (
          <Pressable
            style={styles.field}
            onPress={() => this.field?.focus()}
            disabled={!field.enabled}
            testID={testID ? `${testID}-select` : undefined}>
            <Text style={[styles.text, text === '' && styles.placeholder]} numberOfLines={1}>
              {text === '' ? placeHoldString : text}
            </Text>
          </Pressable>
        );
      }
      // A controlled input: `value` comes from the model, so typed text stays only once `type` has
      // put it there. The placeholder goes away on focus because the label above then shows the
      // same words. Text is masked only while the field is a password and its eye is closed. A
      // `maxLength` that is not a number sets no limit on the input.
      return (
        <TextInput
          ref={this.input}
          style={[styles.field, styles.text]}
          value={text}
          placeholder={text === '' && !field.focused ? placeHoldString : undefined}
          placeholderTextColor="#B0B0B0"
          editable={field.editable}
          secureTextEntry={field.isPassword && !field.visible}
          keyboardType={this.props.inputType === 'email' ? 'email-address' : 'default'}
          autoCapitalize="none"
          maxLength={typeof maxLength === 'number' ? maxLength : undefined}
          onChangeText={value => this.field?.type(value)}
          onFocus={() => this.field?.focus()}
          onBlur={() => this.field?.blur()}
          onSubmitEditing={() => this.field?.pressReturn()}
          accessibilityLabel={placeHoldString}
          testID={testID ? `${testID}-text` : undefined}
        />
      );
    }

    render() {
      const field = this.shown();
      const { style, testID, iconName, descString, isErrorState, placeHoldString, type, btnText } =
        this.props;
      const text = field.text;
      // Any of the three is enough: the model's focus, an `active` prop of exactly true, or the
      // model's own state. It also brings up the label over an empty field.
      const active = field.focused || this.props.active === true || field.state === 'active';
      const error = isErrorState === true;
      const disabled = !field.enabled;
      // An error outranks activity for the frame alone: a focused field in error has a red frame,
      // while its label keeps the accent colour.
      const frameColor = error ? ERROR : active ? ACCENT : '#D4D4D4';
      return (
        <View ref={this.box} style={[styles.box, style]} testID={testID}>
          <View style={[styles.frame, { borderColor: frameColor }, disabled && styles.disabled]}>
            {this.renderIcon(iconName)}
            <View style={styles.column}>
              {text !== '' || active ? (
                <Text style={[styles.label, active && { color: ACCENT }]} numberOfLines={1}>
                  {placeHoldString}
                </Text>
              ) : null}
              {this.renderField(field)}
            </View>
            {field.showsClear ? (
              <Pressable
                onPress={() => this.field?.tapClear()}
                accessibilityLabel="clear"
                style={styles.side}>
                <Text style={styles.sideText}>×</Text>
              </Pressable>
            ) : null}
            {field.showsEye ? (
              <Pressable
                onPress={() => this.field?.tapEye()}
                accessibilityLabel={field.visible ? 'hide password' : 'show password'}
                style={styles.side}>
                <Text style={styles.sideText}>{field.visible ? '◉' : '◎'}</Text>
              </Pressable>
            ) : null}
            {type === 'withbutton' ? (
              <Pressable
                onPress={() => this.field?.tapButton()}
                disabled={disabled}
                accessibilityRole="button"
                style={styles.button}>
                <Text style={styles.buttonText}>{btnText}</Text>
              </Pressable>
            ) : null}
          </View>
          {typeof descString === 'string' && descString !== '' ? (
            <Text style={[styles.desc, error && { color: ERROR }]} numberOfLines={2}>
              {descString}
            </Text>
          ) : null}
        </View>
      );
    }
  }
  // The cast widens the props to an open record, so callers are not type-checked; the `typeof`
  // tests on icon, description and length cover values of another type.
  return QLInputHostView as unknown as ComponentType<Record<string, unknown>>;
}

/**
 * `text` serves both the TextInput and the select's text; its zero padding and border keep the
 * input from drawing a box of its own inside `frame`.
 */
const styles = StyleSheet.create({
  box: {
    justifyContent: 'flex-start',
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  disabled: {
    opacity: 0.5,
  },
  column: {
    flex: 1,
    justifyContent: 'center',
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  glyph: {
    fontSize: 16,
    marginRight: 8,
    color: '#303030',
  },
  label: {
    fontSize: 12,
    color: '#696969',
  },
  field: {
    minHeight: 24,
    justifyContent: 'center',
  },
  text: {
    fontSize: 16,
    color: '#1D1D1D',
    padding: 0,
    borderWidth: 0,
  },
  placeholder: {
    color: '#B0B0B0',
  },
  side: {
    paddingHorizontal: 6,
  },
  sideText: {
    fontSize: 18,
    color: '#696969',
  },
  button: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#EBF1FB',
  },
  buttonText: {
    fontSize: 14,
    color: ACCENT,
  },
  desc: {
    marginTop: 4,
    marginHorizontal: 12,
    fontSize: 12,
    color: '#696969',
  },
});

import { createRef, type RefObject } from 'react';
import { Observer } from 'mobx-react';
import {
  View,
  type StyleProp,
  type TextInputKeyPressEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { LumTheme, px, sp } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { LumTextInput } from './LumTextInput';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumVerifyCodeProps extends Omit<ViewProps, 'style'> {
  /** How many digit boxes; 4 unless given. */
  numbersOfCode?: number;
  /** A box was filled and the focus moved on. */
  onInput?: () => void;
  /** Every box holds a digit: the code, the digits in box order. */
  onInputDone?: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}

interface LumVerifyCodeState {
  /** One digit or the empty text per box. */
  values: string[];
  /** The box with the focus; -1 for none. */
  focused: number;
  /** The box that had the focus last; -1 until one had it. */
  lastFocused: number;
}

const DEFAULT_BOXES = 4;
const DIGIT = /^[0-9]$/;

function boxCount(props: LumVerifyCodeProps): number {
  const n = props.numbersOfCode;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : DEFAULT_BOXES;
}

/**
 * A row of digit boxes for an e-mailed code. Typing moves from box to box, a pasted code spreads over the boxes,
 * backspace in an empty box steps back. The code is complete only when every box holds a digit; any other
 * character is not taken.
 */
export class LumVerifyCode extends LumBaseView<LumVerifyCodeProps, LumVerifyCodeState> {
  private readonly boxes: RefObject<LumTextInput | null>[] = [];

  constructor(props: LumVerifyCodeProps) {
    super(props);
    this.state = { values: new Array<string>(boxCount(props)).fill(''), focused: -1, lastFocused: -1 };
  }

  /** Focuses the first box; until a box has the focus no box takes touches. */
  focus(): void {
    this.focusBox(0);
  }

  /** Empties every box and starts over in the first. */
  clearVerifyCode(): void {
    const n = boxCount(this.props);
    this.setState({ values: new Array<string>(n).fill('') });
    for (let k = 0; k < n; k++) {
      this.box(k)?.clear();
    }
    this.focusBox(0);
  }

  private box(k: number): LumTextInput | null {
    return this.boxes[k]?.current ?? null;
  }

  private boxRef(k: number): RefObject<LumTextInput | null> {
    let ref = this.boxes[k];
    if (!ref) {
      ref = createRef<LumTextInput>();
      this.boxes[k] = ref;
    }
    return ref;
  }

  private focusBox(k: number): void {
    this.setState({ focused: k, lastFocused: k });
    this.box(k)?.focus();
  }

  private complete(values: string[]): boolean {
    return values.every(v => DIGIT.test(v));
  }

  /** Shows each box's value in its field (a paste shows the whole text in the first box until then). */
  private show(values: string[], from: number, to: number): void {
    for (let k = from; k < to; k++) {
      this.box(k)?.changeText(values[k]);
    }
  }

  /** The first empty box after `i`, else the first empty box; -1 when none is empty. */
  private nextEmpty(values: string[], i: number): number {
    const after = values.findIndex((v, k) => k > i && v === '');
    return after >= 0 ? after : values.indexOf('');
  }

  private onChangeText(i: number, text: string): void {
    const values = [...this.state.values];
    const n = values.length;
    if (text.length > 1) {
      // A paste (or a second digit in the first box): spread over the boxes from this one on.
      const end = Math.min(n, i + text.length);
      for (let k = i; k < end; k++) {
        const c = text[k - i];
        values[k] = DIGIT.test(c) ? c : '';
      }
      this.setState({ values });
      this.show(values, i, end);
      this.finishOrMove(values, i);
      return;
    }
    if (text === '') {
      values[i] = '';
      this.setState({ values });
      return;
    }
    if (!DIGIT.test(text)) {
      this.show(values, i, i + 1);
      return;
    }
    const wasEmpty = values[i] === '';
    values[i] = text;
    this.setState({ values });
    if (wasEmpty) {
      this.finishOrMove(values, i);
    }
  }

  /** Boxes from `i` on were filled: the code is reported when complete, else the focus moves on to an empty box. */
  private finishOrMove(values: string[], i: number): void {
    if (this.complete(values)) {
      this.props.onInputDone?.(values.join(''));
      return;
    }
    const next = this.nextEmpty(values, i - 1);
    if (next >= 0) {
      this.focusBox(next);
      this.props.onInput?.();
    }
  }

  private onKeyPress(i: number, event: TextInputKeyPressEvent): void {
    const key = event?.nativeEvent?.key;
    if (typeof key !== 'string' || key.toLowerCase() !== 'backspace') {
      return;
    }
    if (i === 0 || this.state.values[i] !== '') {
      return;
    }
    const values = [...this.state.values];
    values[i - 1] = '';
    this.setState({ values });
    this.focusBox(i - 1);
    this.box(i - 1)?.clear();
  }

  private onBoxFocus(i: number): void {
    if (this.state.focused !== i) {
      this.setState({ focused: i, lastFocused: i });
    }
  }

  /**
   * The one box that takes touches: the focused one; once the focus has gone (the keyboard was put away), the
   * box that had it, so the user can tap back into the code.
   */
  private touchableBox(): number {
    const { focused, lastFocused } = this.state;
    return focused >= 0 ? focused : lastFocused;
  }

  private onBoxBlur(i: number): void {
    if (this.state.focused === i) {
      this.setState({ focused: -1 });
    }
  }

  render() {
    const { numbersOfCode: _n, onInput: _onInput, onInputDone: _onInputDone, style, ...rest } = this.props;
    const n = boxCount(this.props);
    const { values, focused } = this.state;
    const touchable = this.touchableBox();
    return (
      <View {...rest} style={[styles.row, style]}>
        {Array.from({ length: n }, (_, i) => (
          <Observer key={i}>
            {() => (
              <View
                pointerEvents={touchable === i ? 'auto' : 'none'}
                style={[styles.box, boxLook(values[i] ?? '', focused === i)]}
                testID={`verify_code_box_${i}`}>
                <LumTextInput
                  ref={this.boxRef(i)}
                  keyboardType="number-pad"
                  maxLength={i === 0 ? n : 1}
                  bold
                  textAlign="center"
                  textSize={sp(24)}
                  textColor={kTheme.color.labelStrong}
                  style={styles.field}
                  onChangeText={text => this.onChangeText(i, text)}
                  onKeyPress={event => this.onKeyPress(i, event)}
                  onFocus={() => this.onBoxFocus(i)}
                  onBlur={() => this.onBoxBlur(i)}
                />
              </View>
            )}
          </Observer>
        ))}
      </View>
    );
  }
}

function boxLook(value: string, focused: boolean): ViewStyle {
  if (value !== '') {
    return { backgroundColor: 'rgba(212, 212, 212, 0.12)', borderColor: LumTheme.Color.label_medium };
  }
  if (focused) {
    return { backgroundColor: kTheme.color.background, borderColor: kTheme.color.accentLabel };
  }
  return { backgroundColor: 'rgba(212, 212, 212, 0.24)', borderColor: LumTheme.Color.label_weak };
}

const styles = lazyStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: px(40),
    marginHorizontal: px(9),
  },
  box: {
    width: px(56),
    height: px(56),
    borderRadius: px(8),
    borderWidth: 1,
    justifyContent: 'center',
  },
  field: {
    width: '100%',
    height: '100%',
  },
});

import { createRef } from 'react';
import type { MeasureOnSuccessCallback, StyleProp, ViewStyle } from 'react-native';
import { hostModule, hostPlatform, hostView, hostViewCommand, hostViewTag } from '../../host';
import type {
  HostViewInstance,
  QLFocusChangeEvent,
  QLInputFieldProps,
  QLInputHostViewProps,
  QLTextChangedEvent,
  QLVisibleChangeEvent,
} from '../../host/modules/QLInputHost';
import { LumBaseView } from '../base/LumBaseView';
import { countRender } from '../base/renderCount';
import { hostFlag, hostText } from './hostValues';

/** The look states of the field (Android only). */
export const InputState = {
  DEFAULT: 'default',
  ACTIVE: 'active',
  DISABLE: 'disable',
} as const;
export type InputState = (typeof InputState)[keyof typeof InputState];

export const QLInputViewType = {
  input: 'input',
  /** Picked, not typed. */
  select: 'select',
  /** With a button labelled `btnText` at its right end. */
  withbutton: 'withbutton',
} as const;
export type QLInputViewType = (typeof QLInputViewType)[keyof typeof QLInputViewType];

export interface QLInputProps extends QLInputFieldProps {
  type?: QLInputViewType | string;
  inputType?: 'password' | 'email' | string;
  onBtnBlock?: () => void;
  onClearClick?: () => void;
  /** After each change, with the new text ("" when the host sends none). */
  onTextChangedEvent?: (text: string) => void;
  /** True when the field gained the focus. */
  onFocusChange?: (isFocus: boolean) => void;
  onVisibleChange?: (visible: boolean) => void;
  onReturnClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

const TAG = 'QLInput';
const HOST_VIEW = 'QLInputHostView';

/**
 * The maker's form field, drawn by the host. Props go to the host view as they are; host events become the
 * callbacks; `setActive`, `setState`, `setText` and `measure` reach the mounted field, and do nothing before it
 * has a host handle.
 */
export class QLInput extends LumBaseView<QLInputProps> {
  private readonly host = createRef<HostViewInstance>();

  /** Focuses (true) or unfocuses the field. */
  setActive(flag: boolean): void {
    const handle = this.handle();
    if (handle === null) {
      return;
    }
    if (hostPlatform() === 'android') {
      hostViewCommand(HOST_VIEW, this.host.current, 'setActive', flag);
      return;
    }
    hostModule('QLInputHost').setActive(handle, flag);
  }

  /**
   * Sets the field's look; iOS has no such request. The field keeps no React state, but the name is also
   * React's: anything other than an `InputState` text goes to React unchanged.
   */
  setState(
    state: InputState | Parameters<LumBaseView<QLInputProps>['setState']>[0],
    callback?: () => void,
  ): void {
    if (typeof state !== 'string') {
      super.setState(state, callback);
      return;
    }
    if (this.handle() === null || hostPlatform() !== 'android') {
      return;
    }
    hostViewCommand(HOST_VIEW, this.host.current, 'setState', state);
  }

  /** Sets the shown text at once, without a new render. */
  setText(text: string): void {
    if (this.handle() === null) {
      return;
    }
    this.host.current?.setNativeProps?.({ text });
  }

  /** The field's frame: (x, y, width, height, pageX, pageY). */
  measure(callback: MeasureOnSuccessCallback): void {
    if (this.handle() === null) {
      return;
    }
    this.host.current?.measure?.(callback);
  }

  private handle(): number | null {
    return this.host.current == null ? null : hostViewTag(this.host.current);
  }

  private readonly onTextChangedEvent = (event: QLTextChangedEvent): void => {
    this.props.onTextChangedEvent?.(hostText(event?.nativeEvent?.text));
  };

  private readonly onFocusChange = (event: QLFocusChangeEvent): void => {
    this.props.onFocusChange?.(hostFlag(event?.nativeEvent?.isFocus));
  };

  private readonly onVisibleChange = (event: QLVisibleChangeEvent): void => {
    this.props.onVisibleChange?.(hostFlag(event?.nativeEvent?.visible));
  };

  private readonly onReturnClick = (): void => {
    this.props.onReturnClick?.();
  };

  private readonly onClearClick = (): void => {
    this.props.onClearClick?.();
  };

  private readonly onBtnBlock = (): void => {
    this.props.onBtnBlock?.();
  };

  render() {
    countRender(this, TAG);
    const HostView = hostView<QLInputHostViewProps>(HOST_VIEW);
    return (
      <HostView
        {...this.props}
        ref={this.host}
        onTextChangedEvent={this.onTextChangedEvent}
        onFocusChange={this.onFocusChange}
        onVisibleChange={this.onVisibleChange}
        onReturnClick={this.onReturnClick}
        onClearClick={this.onClearClick}
        onBtnBlock={this.onBtnBlock}
      />
    );
  }
}

/** The same field under the name the kit exports it by. */
export const QLInputView = QLInput;

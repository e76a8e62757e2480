/**
 * The manager module of the host's form field `QLInputHostView`. iOS reaches a mounted field through it by the
 * field's handle; Android takes the same request as the view command `setActive` [flag], and the look command
 * `setState` [state], which iOS does not have.
 */
export interface QLInputHost {
  /** Focuses (true) or unfocuses (false) the field. */
  setActive(viewHandle: number, flag: boolean): void;
}

/** What the host reports when it has measured a host view: its frame in the parent and on screen. */
export type HostMeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** Events of the host-drawn views, as React Native delivers them: the payload under `nativeEvent`. */
export interface QLTextChangedEvent {
  nativeEvent?: { text?: unknown };
}

export interface QLFocusChangeEvent {
  nativeEvent?: { isFocus?: unknown };
}

export interface QLVisibleChangeEvent {
  nativeEvent?: { visible?: unknown };
}

export interface ColorSelectEvent {
  nativeEvent?: { code?: unknown };
}

/** An event that carries nothing the script side reads. */
export type HostTapEvent = unknown;

/** What the form field shows and allows, as the caller gives it: handed to `QLInputHostView` unchanged. */
export interface QLInputFieldProps {
  /** "input", "select" (picked, not typed) or "withbutton" (a button labelled `btnText` at its right end). */
  type?: string;
  /** "password" or "email": keyboard, masking and autofill kind. */
  inputType?: string;
  placeHoldString?: string;
  /** The hint or error line under the field; "" for none. */
  descString?: string;
  isErrorState?: boolean;
  text?: string;
  enable?: boolean;
  active?: boolean;
  clickable?: boolean;
  /** A password shown in clear. */
  visible?: boolean;
  maxLength?: number;
  autoFill?: string;
  textContentType?: string;
  forceHideRightImageView?: boolean;
  /** A kit icon name or an image address. */
  iconName?: string;
  btnText?: string;
  testID?: string;
}

/** Props of `QLInputHostView`: the caller's props are handed over unchanged, the events in the host's form. */
export interface QLInputHostViewProps extends QLInputFieldProps {
  onTextChangedEvent?: (event: QLTextChangedEvent) => void;
  onFocusChange?: (event: QLFocusChangeEvent) => void;
  onVisibleChange?: (event: QLVisibleChangeEvent) => void;
  onReturnClick?: (event: HostTapEvent) => void;
  onClearClick?: (event: HostTapEvent) => void;
  onBtnBlock?: (event: HostTapEvent) => void;
  [prop: string]: unknown;
}

/** What the list row shows, as the caller gives it: handed to `QLListBoxHostView` unchanged. */
export interface QLListBoxRowProps {
  text?: string;
  descText?: string;
  rightText?: string;
  textColor?: string;
  descTextColor?: string;
  rightTextColor?: string;
  /** "all", "top", "bottom" or "none". */
  corners?: string;
  /** "default", "selected" or "switch". */
  type?: string;
  /** For the "selected" type. */
  isSelected?: boolean;
  /** For the "switch" type. */
  isOn?: boolean;
  iconName?: string;
  testID?: string;
}

/** Props of `QLListBoxHostView`. */
export interface QLListBoxHostViewProps extends QLListBoxRowProps {
  onClick?: (event: HostTapEvent) => void;
  [prop: string]: unknown;
}

/** Props of `ColorSelectHostView`. */
export interface ColorSelectHostViewProps {
  /** The colour record as JSON text, as the caller gave it. */
  colorData?: string;
  testID?: string;
  onColorSelectClick?: (event: ColorSelectEvent) => void;
  [prop: string]: unknown;
}

/**
 * What a ref to a mounted host view offers the script side besides its handle: props set at once, without a new
 * render, and its frame on screen.
 */
export interface HostViewInstance {
  setNativeProps?(props: Record<string, unknown>): void;
  measure?(callback: HostMeasureCallback): void;
}

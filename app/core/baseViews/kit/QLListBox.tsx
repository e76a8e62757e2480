/*
 * Passes a row's props to the host view and adds only the tap handling and a render log entry.
 * `onClick` is taken out of the props and replaced by a fixed handler, or by `undefined` when the
 * caller gave none.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { hostView } from '../../host';
import type { QLListBoxHostViewProps, QLListBoxRowProps } from '../../host/modules/QLInputHost';
import { LumBaseView } from '../base/LumBaseView';
import { countRender } from '../base/renderCount';

export const QLListBoxCorners = {
  all: 'all',
  top: 'top',
  bottom: 'bottom',
  none: 'none',
} as const;
export type QLListBoxCorners = (typeof QLListBoxCorners)[keyof typeof QLListBoxCorners];

export const QLListBoxType = {
  default: 'default',
  selected: 'selected',
  switch: 'switch',
} as const;
export type QLListBoxType = (typeof QLListBoxType)[keyof typeof QLListBoxType];

export interface QLListBoxProps extends QLListBoxRowProps {
  /**
   * The `string` alternative lets other values through unchecked; they reach the host view
   * unchanged.
   */
  corners?: QLListBoxCorners | string;
  type?: QLListBoxType | string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** A row without it ignores taps. */
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

const TAG = 'QLListBox';

/** The maker's list row, drawn by the host; the script hands the props over and turns its tap into `onClick`. */
export class QLListBox extends LumBaseView<QLListBoxProps> {
  /**
   * Looks up `onClick` at the moment of the tap, so the host keeps one handler across renders and
   * still reaches the latest callback.
   */
  private readonly onHostClick = (): void => {
    this.props.onClick?.();
  };

  render() {
    countRender(this, TAG);
    const HostView = hostView<QLListBoxHostViewProps>('QLListBoxHostView');
    const { onClick, ...rest } = this.props;
    return <HostView {...rest} onClick={onClick ? this.onHostClick : undefined} />;
  }
}

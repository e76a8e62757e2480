import { px } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { SwitchControl, type SwitchControlLook } from './SwitchControl';

export interface LumSwitchProps extends SwitchControlLook {
  /** The state shown; off when not given. */
  value?: boolean;
  /** A tap, with the opposite of the state shown. */
  onValueChange?: (value: boolean) => void;
  size?: { width?: number; height?: number };
}

/**
 * An on/off switch that always shows the `value` its caller gives: a tap only reports the wish, and the switch
 * moves when the caller passes the new value. A caller that answers with a dialog leaves it where it was.
 */
export class LumSwitch extends LumBaseView<LumSwitchProps> {
  private readonly onAsyncPress = (): void => {
    this.props.onValueChange?.(!(this.props.value === true));
  };

  render() {
    const { value, size, onValueChange: _onValueChange, ...rest } = this.props;
    return (
      <SwitchControl
        {...rest}
        value={value === true}
        width={size?.width ?? px(36)}
        height={size?.height ?? px(20)}
        onAsyncPress={this.onAsyncPress}
      />
    );
  }
}

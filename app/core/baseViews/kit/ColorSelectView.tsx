import type { StyleProp, ViewStyle } from 'react-native';
import { hostView } from '../../host';
import type { ColorSelectEvent, ColorSelectHostViewProps } from '../../host/modules/QLInputHost';
import { LumBaseView } from '../base/LumBaseView';
import { countRender } from '../base/renderCount';
import { hostText } from './hostValues';

export interface ColorSelectViewProps {
  /** The colour record as JSON text, handed to the host unchanged. */
  colorData?: string;
  /** A pick, with the chosen colour code ("" when the host names none). */
  onColorSelectClick?: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TAG = 'ColorSelectView';

/** The host-drawn colour picker of the device-naming screen. */
export class ColorSelectView extends LumBaseView<ColorSelectViewProps> {
  private readonly onHostSelect = (event: ColorSelectEvent): void => {
    this.props.onColorSelectClick?.(hostText(event?.nativeEvent?.code));
  };

  render() {
    countRender(this, TAG);
    const HostView = hostView<ColorSelectHostViewProps>('ColorSelectHostView');
    const { onColorSelectClick, ...rest } = this.props;
    return <HostView {...rest} onColorSelectClick={onColorSelectClick ? this.onHostSelect : undefined} />;
  }
}

import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';
import { LumBaseView } from './LumBaseView';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * A kit view that lays itself out by the window's current size: `kWindow`'s size when it is made, then the size
 * of every window-size change of the toolkit while it is mounted.
 */
export class WindowSizedView<P = object> extends LumBaseView<P, WindowSize> {
  private dimensionSubscription: EmitterSubscription | undefined;

  constructor(props: P) {
    super(props);
    this.state = { width: kWindow.width, height: kWindow.height };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.dimensionSubscription = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) =>
      this.setState({ width: window.width, height: window.height }),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.dimensionSubscription?.remove();
    this.dimensionSubscription = undefined;
  }
}

import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';
import type { WindowSize } from '../../context/Window';
import { LumBaseView } from './LumBaseView';

/** A dimension-change report of the toolkit: the app window's size and the whole screen's. */
export interface DimensionChange {
  window: ScaledSize;
  screen: ScaledSize;
}

/**
 * A kit view that lays itself out by the current size: `kWindow`'s size when it is made, then the size of every
 * dimension change of the toolkit while it is mounted. Which size of a change it follows is the subclass's
 * choice (`sizeOfChange`); the app window's by default.
 */
export class WindowSizedView<P = object> extends LumBaseView<P, WindowSize> {
  private dimensionSubscription: EmitterSubscription | undefined;

  constructor(props: P) {
    super(props);
    this.state = { width: kWindow.width, height: kWindow.height };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.dimensionSubscription = Dimensions.addEventListener('change', (change: DimensionChange) => {
      const { width, height } = this.sizeOfChange(change);
      this.setState({ width, height });
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.dimensionSubscription?.remove();
    this.dimensionSubscription = undefined;
  }

  protected sizeOfChange(change: DimensionChange): WindowSize {
    return change.window;
  }
}

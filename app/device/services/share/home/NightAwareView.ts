import { Broadcaster, type BroadcastSubscription } from '../../../../core';
import { LumBaseView } from '../../../../core/baseViews';
import { followNightMode } from '../../../../core/theme/NightMode';

/** A view that draws itself again with the night's pictures when the host switches night mode. */
export class NightAwareView<P, S extends { isNightMode: boolean }> extends LumBaseView<P, S> {
  private nightSubscription: BroadcastSubscription | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.nightSubscription = followNightMode(isNightMode =>
      this.setState({ isNightMode } as Pick<S, 'isNightMode'>),
    );
  }

  componentWillUnmount(): void {
    Broadcaster.removeListener(this.nightSubscription);
    this.nightSubscription = undefined;
    super.componentWillUnmount();
  }
}

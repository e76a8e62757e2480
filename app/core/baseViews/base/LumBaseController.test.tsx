/*
 * Checks what a screen gets from the controller base: its tag fields, the host's visibility
 * reports and the Android back key. Small screen classes each show one way of using the base,
 * while a booted simulator plays the host, sending events and recording calls. The simulator is
 * booted before a screen is rendered, because mounting is the moment the screen subscribes.
 * Clean-up is checked by comparing listener counts before, during and after a mount.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { backHandlerCount, bootApp, pressHardwareBack } from '../../../../host/testing';
import { LumBaseController, type ControllerStateEvent } from './LumBaseController';

interface VisibilityState {
  /**
   * Null means that no report for this route has come yet, which is kept apart from a reported
   * false.
   */
  visible: boolean | null;
}

/** Shows what a real screen does with visibility: follows only the reports that name its own route. */
class WatchScreen extends LumBaseController<{ label?: string }, VisibilityState> {
  static moduleName = 'WatchScreen';
  state: VisibilityState = { visible: null };
  /**
   * Filled before the route check, so a test can tell a report that never arrived from one that
   * arrived and was ignored.
   */
  received: ControllerStateEvent[] = [];

  handleAppStateChange(event: ControllerStateEvent): void {
    this.received.push(event);
    // The static name is lower-cased for the comparison, so 'watchscreen' matches 'WatchScreen'.
    // Without this return, a report about another page would change this screen's word.
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    // Both disappearing states give false, so the word turns to hidden as soon as the page begins
    // to leave.
    this.setState({ visible: event.viewState === 'viewDidAppear' });
  }

  render() {
    const { visible } = this.state;
    const word = visible === null ? 'unknown' : visible ? 'shown' : 'hidden';
    return <Text>{`${this.props.label ?? this.TAG}: ${word}`}</Text>;
  }
}

/**
 * Inherits the behaviour but not the route: the base reads the name from `this.constructor`, so
 * this class answers to 'otherscreen' and not to 'watchscreen'.
 */
class OtherScreen extends WatchScreen {
  static moduleName = 'OtherScreen';
}

/** Blocks the back key, as screens do while a step must not be left. */
class BlockingScreen extends LumBaseController {
  static moduleName = 'Blocking';
  constructor(props: object) {
    super(props);
    // Replacing the method on the instance works because the base reads `this.onBackClicked` at
    // mount, after the constructor has run.
    this.onBackClicked = () => true;
  }
  render() {
    return <Text>blocking</Text>;
  }
}

/** Leaves the back key to the host. */
class PassingScreen extends LumBaseController {
  static moduleName = 'Passing';
  onBackClicked(): boolean {
    return false;
  }
  render() {
    return <Text>passing</Text>;
  }
}

// Screens are mobx-react observers on their leaf class.
const PlainScreen = observer(
  class PlainScreen extends LumBaseController {
    static moduleName = 'Plain';
    render() {
      return <Text>plain</Text>;
    }
  },
);

function emitState(sim: Awaited<ReturnType<typeof bootApp>>, payload: unknown) {
  // The event makes screens set state; `act` applies those updates before the next assertion reads
  // the text.
  act(() => sim.emitRaw('controllerStateChange', payload));
}

describe('LumBaseController', () => {
  it.each([
    ['a text', 'card-2', 'card-2'],
    ['the empty text', '', undefined],
    ['a number', 7, undefined],
    ['nothing', undefined, undefined],
  ])('takes TAG, ModuleName and a pageTag that is %s', async (_label, pageTag, expected) => {
    await bootApp();
    // Built without rendering, since the three fields are set in the constructor and need no
    // mount.
    const page = new PassingScreen({ moduleName: 'plain', rootTag: 12, pageTag });
    expect(page.TAG).toBe('plain(Tag:12)');
    expect(page.ModuleName).toBe('plain');
    expect(page.PageTag).toBe(expected);
  });

  it('hands every report to every mounted screen, which follows only its own route', async () => {
    const sim = await bootApp();
    render(
      <>
        <WatchScreen moduleName="watchscreen" rootTag={1} label="first" />
        <WatchScreen moduleName="watchscreen" rootTag={2} label="second" />
        <OtherScreen moduleName="otherscreen" rootTag={3} label="other" />
      </>,
    );
    emitState(sim, { moduleName: 'watchscreen', viewState: 'viewDidAppear' });
    // Two pages of one class both match a report for their route.
    expect(screen.getByText('first: shown')).toBeTruthy();
    expect(screen.getByText('second: shown')).toBeTruthy();
    expect(screen.getByText('other: unknown')).toBeTruthy();

    // Names only the third screen's route, so the first keeps the state it got from the earlier
    // report.
    emitState(sim, { moduleName: 'otherscreen', viewState: 'viewDidDisappear' });
    expect(screen.getByText('first: shown')).toBeTruthy();
    expect(screen.getByText('other: hidden')).toBeTruthy();
  });

  it('shows the host pushing and popping pages to the screens beneath', async () => {
    const sim = await bootApp();
    // The rendered page must be on the host's stack first: the next push then covers it and the
    // pop uncovers it, and each step sends a report.
    sim.nav.pushReact('watchscreen', undefined, true, {}, 0);
    render(<WatchScreen moduleName="watchscreen" rootTag={1} label="page" />);
    act(() => sim.nav.pushReact('otherscreen', undefined, true, {}, 0));
    expect(screen.getByText('page: hidden')).toBeTruthy();
    act(() => sim.nav.pop(true, 1));
    expect(screen.getByText('page: shown')).toBeTruthy();
  });

  it('ignores a report that is not a record', async () => {
    const sim = await bootApp();
    render(<WatchScreen moduleName="watchscreen" rootTag={1} label="page" />);
    expect(() => emitState(sim, 'viewDidAppear')).not.toThrow();
    // Neither a bare string nor null carries a route, so the word stays at unknown after both.
    emitState(sim, null);
    expect(screen.getByText('page: unknown')).toBeTruthy();
  });

  it('stops listening when it unmounts', async () => {
    const sim = await bootApp();
    // Taken as a baseline, so the test does not depend on listeners that booting may have added.
    const before = sim.listenerCount('controllerStateChange');
    const ref = { current: null as WatchScreen | null };
    const view = render(<WatchScreen ref={ref} moduleName="watchscreen" rootTag={1} />);
    expect(sim.listenerCount('controllerStateChange')).toBe(before + 1);
    // Kept in a variable because React sets the ref back to null on unmount.
    const page = ref.current!;
    view.unmount();
    expect(sim.listenerCount('controllerStateChange')).toBe(before);
    // Nothing was sent while the page was mounted, so an empty `received` shows that this late
    // report was not delivered.
    sim.emit('controllerStateChange', { moduleName: 'watchscreen', viewState: 'viewDidAppear' });
    expect(page.received).toEqual([]);
  });

  describe('Android back key', () => {
    async function androidWithPage() {
      const sim = await bootApp({ platform: 'android' });
      // Puts a page on top of the root, so the stack goes from two pages to one when the back key
      // pops it.
      sim.nav.pushReact('plain', undefined, true, {}, 0);
      return sim;
    }

    it('pops the page by default and takes the key', async () => {
      const sim = await androidWithPage();
      render(<PlainScreen moduleName="plain" rootTag={1} />);
      const hostBack = vi.fn();
      pressHardwareBack(hostBack);
      // The base calls `pop` with no arguments, and the host still receives [true, 1], so the
      // defaults are filled in on the way.
      expect(sim.calls('NavigationHost', 'pop').map(e => e.args)).toEqual([[true, 1]]);
      expect(hostBack).not.toHaveBeenCalled();
      expect(sim.nav.pages).toHaveLength(1);
    });

    it('keeps the page when the screen takes the key without acting', async () => {
      const sim = await androidWithPage();
      render(<BlockingScreen moduleName="blocking" rootTag={1} />);
      // The callback plays the host's own back handling; if the key got through to it, 'plain'
      // would no longer be on top.
      pressHardwareBack(() => sim.nav.back());
      expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
      expect(sim.nav.top?.name).toBe('plain');
    });

    it('leaves the key to the host when the screen answers false', async () => {
      const sim = await androidWithPage();
      render(<PassingScreen moduleName="passing" rootTag={1} />);
      pressHardwareBack(() => sim.nav.back());
      // The app asked for no pop, yet one page is left, so it was the host's callback that removed
      // the other.
      expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
      expect(sim.nav.pages).toHaveLength(1);
    });

    it('removes its handler when it unmounts', async () => {
      await androidWithPage();
      const before = backHandlerCount();
      const view = render(<PlainScreen moduleName="plain" rootTag={1} />);
      expect(backHandlerCount()).toBe(before + 1);
      view.unmount();
      expect(backHandlerCount()).toBe(before);
    });
  });

  it('registers no back-key handler on iOS', async () => {
    const sim = await bootApp({ platform: 'ios' });
    const before = backHandlerCount();
    render(<PlainScreen moduleName="plain" rootTag={1} />);
    expect(backHandlerCount()).toBe(before);
    // Mounting on iOS stops before the back-key step, so this press finds no handler of the page
    // and no pop is recorded.
    pressHardwareBack(() => undefined);
    expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
  });
});

import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../host/testing';
import { LumBaseController, type ControllerStateEvent } from '../app/core/baseViews/base/LumBaseController';
import { PhoneFrame } from './PhoneFrame';

/** What the late screen heard, in order: its own mount, then the visibility reports about it. */
const heard: string[] = [];
let ready: () => void = () => undefined;
let settled = false;
const loaded = new Promise<void>(resolve => {
  ready = () => {
    settled = true;
    resolve();
  };
});

/** Holds its first render back until the test lets it go, as a heavy screen on a busy phone comes late. */
function Late(): null {
  if (!settled) {
    throw loaded;
  }
  return null;
}

class LateScreen extends LumBaseController {
  static moduleName = 'shellLateScreen';

  componentDidMount(): void {
    super.componentDidMount();
    heard.push('mounted');
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    if (this.isOwnStateEvent(event)) {
      heard.push(event.viewState);
    }
  }

  render() {
    return (
      <>
        <Text>late</Text>
        <Late />
      </>
    );
  }
}

AppRegistry.registerComponent('shelllatescreen', () => LateScreen);

/** Lets React and the timers the shell and the host use run until nothing is left to do. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  }
}

describe('a script page in the shell', () => {
  it('is told it appeared once its screen has mounted, however late that is', async () => {
    const sim = await bootApp();
    sim.nav.appearOnMount = true;
    render(<PhoneFrame sim={sim} />);
    act(() => sim.nav.pushReact('shellLateScreen', '', false, {}, 0));
    await settle();
    expect(heard).toEqual([]);

    ready();
    await settle();
    expect(heard).toEqual(['mounted', 'viewDidAppear']);
  });
});

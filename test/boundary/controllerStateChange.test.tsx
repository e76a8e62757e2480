/*
 * Mounts a small screen built on `LumBaseController` and sends it hostile state reports through
 * the host. The screen keeps each event it is handed and shows the view state of its own reports
 * only, so the test can check both the shape of what arrives and the effect on the screen. A
 * genuine report for the screen's own route closes each case.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import {
  LumBaseController,
  type ControllerStateEvent,
} from '../../app/core/baseViews/base/LumBaseController';
import { expectContained, hostilePayloads } from './hostile';

interface ProbeState {
  shown: string;
}

/** Follows its own route's appear and disappear reports, as screens do. */
class ProbeScreen extends LumBaseController<object, ProbeState> {
  static moduleName = 'Probe';
  state: ProbeState = { shown: 'unknown' };
  received: ControllerStateEvent[] = [];

  handleAppStateChange(event: ControllerStateEvent): void {
    // Stored before the own-event check, so the test also sees reports meant for other screens,
    // which make up most of what it inspects.
    this.received.push(event);
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    if (event.viewState === 'viewDidAppear' || event.viewState === 'viewDidDisappear') {
      this.setState({ shown: event.viewState });
    }
  }

  render() {
    return <Text>{this.state.shown}</Text>;
  }
}

describe('"controllerStateChange" with hostile payloads', () => {
  it.each(hostilePayloads({ moduleName: 'other', viewState: 'viewDidAppear', pageTag: 'card' }))(
    '%s reaches the screen only as a report it can read',
    async (_label, payload) => {
      const sim = await bootApp();
      const ref = { current: null as ProbeScreen | null };
      render(<ProbeScreen ref={ref} moduleName="probe" rootTag={1} />);
      expectContained(sim, () => act(() => sim.emitRaw('controllerStateChange', payload)));
      for (const event of ref.current!.received) {
        expect(typeof event.moduleName).toBe('string');
        expect(typeof event.viewState).toBe('string');
        expect(event.pageTag === undefined || typeof event.pageTag === 'string').toBe(true);
      }
      // The sample names the module `other` and no case names `probe`, so no hostile report may
      // move the screen off its initial text.
      expect(screen.getByText('unknown')).toBeTruthy();

      // `act` applies the state update before the text is looked up.
      act(() => sim.emit('controllerStateChange', { moduleName: 'probe', viewState: 'viewDidAppear' }));
      expect(screen.getByText('viewDidAppear')).toBeTruthy();
    },
  );
});

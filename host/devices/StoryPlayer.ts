import type { HostEventSent } from '../../app/core/host/eventPayloads';
import type { SimAppliance } from './SimAppliance';
import type { StoryStep } from './stories';

/** When a run of steps started: each kind of trigger has at most one run going. */
export type StoryPhase = 'connect' | 'token' | 'wifi';

export interface StoryOutlet {
  /** Delivers a host event to the script side. */
  emit<K extends 'device-pairing-state-change' | 'device-pairing-result'>(
    event: K,
    payload: HostEventSent[K],
  ): void;
  /** What a reported status does to the phone and the appliance. */
  apply(appliance: SimAppliance, step: StoryStep): void;
  changed(): void;
}

interface Run {
  appliance: SimAppliance;
  steps: StoryStep[];
  timer: ReturnType<typeof setTimeout> | null;
}

/** Plays the steps of a story in time, one run per phase; a new run of a phase replaces the old one. */
export class StoryPlayer {
  private readonly runs = new Map<StoryPhase, Run>();

  constructor(private readonly outlet: StoryOutlet) {}

  /** Steps meant for another Wi-Fi module are left out, with their delays. */
  play(phase: StoryPhase, appliance: SimAppliance, steps: readonly StoryStep[]): void {
    this.cancel(phase);
    const mine = steps.filter(s => !s.sdk || s.sdk === appliance.spec.netconfSdk);
    if (mine.length === 0) {
      return;
    }
    const run: Run = { appliance, steps: mine, timer: null };
    this.runs.set(phase, run);
    this.scheduleNext(phase, run);
  }

  cancel(...phases: StoryPhase[]): void {
    const which = phases.length > 0 ? phases : [...this.runs.keys()];
    for (const phase of which) {
      const run = this.runs.get(phase);
      if (run?.timer) {
        clearTimeout(run.timer);
      }
      this.runs.delete(phase);
    }
    this.outlet.changed();
  }

  /** Steps still to come, over every phase. */
  get pending(): number {
    let count = 0;
    for (const run of this.runs.values()) {
      count += run.steps.length;
    }
    return count;
  }

  private scheduleNext(phase: StoryPhase, run: Run): void {
    const step = run.steps[0];
    if (!step) {
      this.runs.delete(phase);
      return;
    }
    run.timer = setTimeout(() => {
      run.steps.shift();
      run.timer = null;
      this.perform(run.appliance, step);
      // The step may have cancelled or replaced this run (a lost link, a new story).
      if (this.runs.get(phase) === run) {
        this.scheduleNext(phase, run);
      }
      this.outlet.changed();
    }, step.delayMs);
  }

  /** Performs one step at once: its effect on the phone and the appliance, then its events. */
  perform(appliance: SimAppliance, step: StoryStep): void {
    this.outlet.apply(appliance, step);
    if (step.status !== undefined) {
      const payload: Record<string, unknown> = { status: step.status };
      if (step.wifiModeStatus !== undefined) {
        payload.wifiModeStatus = step.wifiModeStatus;
      }
      this.outlet.emit('device-pairing-state-change', payload);
    }
    if (step.selfCheck) {
      this.outlet.emit('device-pairing-result', JSON.stringify({ scr: step.selfCheck }));
    }
  }
}

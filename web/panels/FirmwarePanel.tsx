/*
 * Shows the host's firmware simulation and writes each choice straight back to it, keeping no
 * state of its own. The selects are controlled by the host's values, so they show what the
 * simulation holds rather than what was last clicked. The device list comes from the app's store,
 * while the working modes come from the firmware simulation, joined by serial number.
 */
import { COOKING_MODEL_PREFIX } from '../../host/cloud/seed';
import type { FullSimHost } from '../../host/createSimHost';
import {
  COOKING_MODES,
  FIRMWARE_OUTCOMES,
  type FirmwareOutcome,
} from '../../host/devices/SimFirmwareUpdates';
import { useSim } from '../useSim';

export interface FirmwarePanelProps {
  sim: FullSimHost;
}

/**
 * Milliseconds as seconds with one decimal: 2500 becomes "2.5 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The devices' side of firmware updates: how the updates published from now on end, the devices installing
 * one, and the working mode of the cooking appliances (which refuse an update while they cook or clean).
 */
export function FirmwarePanel({ sim }: FirmwarePanelProps) {
  // Everything below is read from mutable host objects while rendering, so the panel relies on
  // this hook to be drawn again after a change.
  useSim(sim);
  const firmware = sim.firmware;
  // Filtered anew at each render, so the rows follow the store. A device without a model is left
  // out, because the optional call yields undefined.
  const cooking = sim.appStore.data.devices.filter(d => d.model?.startsWith(COOKING_MODEL_PREFIX));
  // Both are in milliseconds, and are shown in the hint under the select.
  const { offlineAfterMs, backAfterMs } = firmware.timing;
  return (
    <section className="panel-section" data-testid="firmware-panel">
      <h3>Firmware updates</h3>
      <div className="row">
        <label>
          After a publish the device{' '}
          <select
            value={firmware.outcome}
            onChange={e => firmware.choose(e.target.value as FirmwareOutcome)}
            data-testid="firmware-outcome">
            {FIRMWARE_OUTCOMES.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <p className="hint" data-testid="firmware-installing">
        It restarts after {seconds(offlineAfterMs)} and is back after {seconds(backAfterMs)}. Installing now:{' '}
        {firmware.installing.join(', ') || 'none'}
      </p>
      {cooking.map(device => (
        <div className="row" key={device.sn}>
          <label>
            {device.deviceName} ({device.sn}) works in mode{' '}
            <select
              value={firmware.modeOf(device.sn) ?? ''}
              onChange={e => firmware.setMode(device.sn, e.target.value)}
              data-testid="cooking-mode"
              data-sn={device.sn}>
              {COOKING_MODES.map(mode => (
                <option key={mode} value={mode}>
                  {mode}
                </option>
              ))}
            </select>
          </label>
        </div>
      ))}
    </section>
  );
}

/*
 * Lets a user edit what the simulated phone answers about Wi-Fi. Half-typed input lives in React
 * state, while the settings themselves live on `sim.iot` and are written there directly. Each such
 * write goes through `change`, which then notifies the host's watchers. The component does not
 * subscribe to the host itself: it redraws when its own state changes or its parent redraws.
 */
import { useState } from 'react';
import type { FullSimHost } from '../../host/createSimHost';
import type { SimSignalForm } from '../../host/modules/SimIoTHost';

interface PhoneWiFiSectionProps {
  sim: FullSimHost;
}

/**
 * The menu's view of `iot.macAnswer`, which has no mode field: undefined is 'appliance', null is
 * 'none' and a string is 'text'.
 */
type MacMode = 'appliance' | 'none' | 'text';

const DEFAULT_DBM = -60;

/**
 * Undefined and null mean different things here, so a loose check would merge two modes. An empty
 * string still counts as 'text', which lets the user clear the field without the menu jumping to
 * another mode.
 */
function macMode(answer: string | null | undefined): MacMode {
  if (answer === undefined) {
    return 'appliance';
  }
  return answer === null ? 'none' : 'text';
}

/**
 * The phone's Wi-Fi as the host reports it: the networks a scan finds and in which signal form, the network the
 * phone is on, the device's MAC address, and on iOS the networks the host remembers.
 */
export function PhoneWiFiSection({ sim }: PhoneWiFiSectionProps) {
  // This is the host's live object, not a copy: assigning to its fields changes the host at once
  // but does not make React redraw.
  const iot = sim.iot;
  const [ssid, setSsid] = useState('');
  const [dbm, setDbm] = useState(DEFAULT_DBM);
  const [savedSsid, setSavedSsid] = useState('');
  const [savedPassword, setSavedPassword] = useState('');
  // The initial value is read on the first render only. After that the text outlives a switch to
  // another mode, so coming back to 'text' restores what was typed.
  const [macText, setMacText] = useState(typeof iot.macAnswer === 'string' ? iot.macAnswer : 'A1B2C3D4E5F6');

  // The write comes before the notification, so that watchers redrawing in response read the new
  // value.
  const change = (apply: () => void) => {
    apply();
    sim.notify();
  };
  const addNetwork = () =>
    change(() => {
      // A network with the same name is replaced and moves to the end: adding Lab at -60 and then
      // at -71 leaves one Lab, at -71. The level is stored in dBm whatever signal form is chosen.
      // An empty name is accepted and listed as "(no name)".
      iot.wifiNetworks = [...iot.wifiNetworks.filter(n => n.ssid !== ssid), { ssid, rssi: dbm }];
      // Only the name is cleared; the level stays for the next network.
      setSsid('');
    });
  // The reverse of `macMode`: it turns the chosen mode back into the value the host holds, taking
  // the typed text for 'text'.
  const setMacMode = (mode: MacMode) =>
    change(() => {
      iot.macAnswer = mode === 'appliance' ? undefined : mode === 'none' ? null : macText;
    });

  return (
    <div className="panel-subsection" data-testid="phone-wifi">
      <h4>Phone Wi-Fi</h4>
      <div className="row">
        <label>
          <input
            type="checkbox"
            checked={iot.wifiScanned}
            onChange={e => change(() => (iot.wifiScanned = e.target.checked))}
            data-testid="wifi-scanned"
          />{' '}
          Scan done
        </label>
        <select
          value={iot.signalForm}
          onChange={e => change(() => (iot.signalForm = e.target.value as SimSignalForm))}
          data-testid="wifi-signal-form">
          <option value="dbm">signal in dBm</option>
          <option value="unsigned">signal as unsigned byte (256 + dBm)</option>
        </select>
      </div>
      <ul className="journal">
        {iot.wifiNetworks.map((n, i) => (
          <li key={i} className="row">
            <span>{n.ssid || '(no name)'}</span>
            <input
              type="number"
              value={n.rssi}
              aria-label={`${n.ssid} dBm`}
              onChange={e => change(() => (n.rssi = Number(e.target.value)))}
            />
            <button
              type="button"
              onClick={() => change(() => (iot.wifiNetworks = iot.wifiNetworks.filter(m => m !== n)))}>
              Remove
            </button>
          </li>
        ))}
      </ul>
      <div className="row">
        <input
          placeholder="network name"
          value={ssid}
          onChange={e => setSsid(e.target.value)}
          data-testid="wifi-new-ssid"
        />
        <input
          type="number"
          value={dbm}
          aria-label="new network dBm"
          onChange={e => setDbm(Number(e.target.value))}
        />
        <button type="button" onClick={addNetwork} data-testid="wifi-add">
          Add network
        </button>
      </div>
      <div className="row">
        <span>Phone is on</span>
        <select
          value={iot.currentSSID ?? ''}
          onChange={e => change(() => (iot.currentSSID = e.target.value === '' ? null : e.target.value))}
          data-testid="wifi-current">
          <option value="">no network (or not told)</option>
          {iot.wifiNetworks.map((n, i) => (
            <option key={i} value={n.ssid}>
              {n.ssid}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <span>Device MAC</span>
        <select
          value={macMode(iot.macAnswer)}
          onChange={e => setMacMode(e.target.value as MacMode)}
          data-testid="wifi-mac-mode">
          <option value="appliance">the connected appliance&apos;s</option>
          <option value="none">none</option>
          <option value="text">this text</option>
        </select>
        <input
          value={macText}
          onChange={e => {
            // The draft follows every keystroke, even while another mode is chosen, so text can be
            // prepared before switching to it.
            setMacText(e.target.value);
            // Without this check, typing while the mode is 'appliance' or 'none' would store a
            // string and so switch the mode to 'text'.
            if (macMode(iot.macAnswer) === 'text') {
              // The value comes from the event because `macText` still holds the previous render's
              // text at this point.
              change(() => (iot.macAnswer = e.target.value));
            }
          }}
          data-testid="wifi-mac-text"
        />
      </div>
      {sim.platform === 'ios' ? (
        <>
          <span>Networks the host remembers</span>
          <ul className="journal">
            {iot.savedWiFi.map(w => (
              <li key={w.ssid} className="row">
                <span>{w.ssid} (password •••)</span>
                <button
                  type="button"
                  onClick={() => change(() => (iot.savedWiFi = iot.savedWiFi.filter(m => m !== w)))}>
                  Forget
                </button>
              </li>
            ))}
          </ul>
          <div className="row">
            <input
              placeholder="network name"
              value={savedSsid}
              onChange={e => setSavedSsid(e.target.value)}
            />
            <input
              type="password"
              placeholder="password"
              value={savedPassword}
              onChange={e => setSavedPassword(e.target.value)}
            />
            <button
              type="button"
              disabled={savedSsid === ''}
              onClick={() =>
                change(() => {
                  // Remembering a known name replaces its entry, so a new password overrides the
                  // old one. The list above uses the name as its React key, which relies on names
                  // being unique.
                  iot.savedWiFi = [
                    ...iot.savedWiFi.filter(w => w.ssid !== savedSsid),
                    { ssid: savedSsid, password: savedPassword },
                  ];
                  setSavedSsid('');
                  // Clearing the draft also takes the password out of the input, leaving it only
                  // in the host's list.
                  setSavedPassword('');
                })
              }>
              Remember
            </button>
          </div>
        </>
      ) : (
        <p className="hint">
          Android: the app keeps the remembered networks itself, protected by the key store.
        </p>
      )}
    </div>
  );
}

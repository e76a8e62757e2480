/*
 * Controls the simulated appliances by hand and shows their present state. Choices being prepared
 * (story, mode status, self-check flags) are held in React state and reach the host only when
 * their button is pressed, whereas the Bluetooth box acts at once. The appliance list, the
 * scripted story and its remaining steps are read from the host at each render.
 */
import { useState } from 'react';
import { DevicePairingState } from '../../app/core/context/Broadcaster';
import type { FullSimHost } from '../../host/createSimHost';
import type { SimAppliance } from '../../host/devices/SimAppliance';
import type { NoOfferReason } from '../../host/devices/SimNearbyOffers';
import {
  HEALTHY_SELF_CHECK,
  STORIES,
  type PairingStatusText,
  type SelfCheckFlags,
} from '../../host/devices/stories';
import { useSim } from '../useSim';
import { PhoneWiFiSection } from './PhoneWiFiSection';

export interface IoTPanelProps {
  sim: FullSimHost;
}

/**
 * Pairs of name and value, one button each: the value is what gets sent, the name is there to
 * read.
 */
const STATUSES = Object.entries(DevicePairingState) as [string, PairingStatusText][];

/**
 * The empty value stands for no mode status; it is turned into undefined when a state is sent, so
 * no empty string goes out.
 */
const MODE_STATUSES = [
  ['', 'no mode status'],
  ['1', '1 router not found'],
  ['3', '3 wrong password'],
] as const;

/**
 * The type rejects a misspelt flag but not a forgotten one: a flag added to SelfCheckFlags needs
 * an entry here to get its checkbox.
 */
const CHECK_FLAGS: (keyof SelfCheckFlags)[] = [
  'ap_pwd_err',
  'ap_found',
  'ap_conn',
  'ip_got',
  'web_auth',
  'internet',
];

/**
 * Keyed by the full set of reasons, so a new reason does not compile until it has its text.
 */
const NO_OFFER: Record<NoOfferReason, string> = {
  paired: 'Not offered: the device is paired already.',
  busy: 'Not offered: the host offers nearby devices on its home page only.',
};

function describeAppliance(a: SimAppliance): string {
  // Parts that do not apply are null and filtered out. An appliance that is linked and has Wi-Fi
  // "Home" but is not online reads: linked, Wi-Fi “Home” (password •••). The first part always has
  // a text, so the list is never empty, and the dots are fixed, so neither the password nor its
  // length shows.
  const state = [
    a.linked ? 'linked' : 'not linked',
    a.pairingMode ? 'pairing mode' : null,
    a.wifi ? `Wi-Fi “${a.wifi.ssid}” (password •••)` : null,
    a.online ? 'online' : null,
    a.bound ? 'bound over Bluetooth' : null,
  ].filter(Boolean);
  return `${a.spec.bleName} · ${a.spec.netconfSdk} ${a.spec.pairVersion} · ${state.join(', ')}`;
}

/**
 * The simulator's appliances: pick their story, switch Bluetooth, send pairing states by hand, bring one near
 * the phone for the host to offer.
 */
export function IoTPanel({ sim }: IoTPanelProps) {
  useSim(sim);
  const iot = sim.iot;
  // The story picked in the list, taken from the host only on the first render. It may differ from
  // the scripted one until Script is pressed, which is why the panel shows both.
  const [storyId, setStoryId] = useState(iot.story.id);
  const [modeStatus, setModeStatus] = useState('');
  // Starts as the shared constant itself, so changes have to go into a copy, as toggleFlag does.
  const [check, setCheck] = useState<SelfCheckFlags>(HEALTHY_SELF_CHECK);
  // Holds the answer to the latest "Bring near": a reason when no offer was made, or null, which
  // also clears the reason of an earlier attempt.
  const [noOffer, setNoOffer] = useState<NoOfferReason | null>(null);
  // Undefined when no story has this id; the title line is then left out.
  const chosen = STORIES.find(s => s.id === storyId);

  // Flags are the numbers 1 and 0, not booleans. Toggling ip_got from 1 gives a new object with
  // ip_got 0 and the others unchanged; nothing is sent until "Send self-check" is pressed.
  const toggleFlag = (flag: keyof SelfCheckFlags) => setCheck({ ...check, [flag]: check[flag] ? 0 : 1 });

  return (
    <section className="panel-section" data-testid="iot-panel">
      <h3>Appliances</h3>
      <div className="row">
        <select value={storyId} onChange={e => setStoryId(e.target.value)} data-testid="iot-story">
          {STORIES.map(s => (
            <option key={s.id} value={s.id}>
              {s.id}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => iot.script(storyId)} data-testid="iot-script">
          Script
        </button>
        <button type="button" onClick={() => iot.reset()}>
          Reset appliances
        </button>
      </div>
      {chosen && <p>{chosen.title}</p>}
      <p className="hint" data-testid="iot-current">
        Scripted: {iot.story.id} · {iot.pendingSteps} step(s) to come
      </p>
      <div className="row">
        <label>
          <input
            type="checkbox"
            checked={iot.bluetoothOn}
            onChange={e => iot.switchBluetooth(e.target.checked)}
            data-testid="iot-bluetooth"
          />{' '}
          Bluetooth on
        </label>
        <button type="button" onClick={() => iot.dropLink()}>
          Lose the link
        </button>
      </div>
      <PhoneWiFiSection sim={sim} />
      <ul className="journal">
        {iot.appliances.map(a => (
          <li key={a.spec.bleName}>
            {describeAppliance(a)}{' '}
            <button
              type="button"
              title="The host finds it nearby, in pairing mode, and offers it in its pop-up"
              onClick={() => setNoOffer(sim.nearby.offer(a.spec.bleName))}
              data-testid="iot-offer"
              data-ble={a.spec.bleName}>
              Bring near
            </button>
          </li>
        ))}
      </ul>
      {noOffer && (
        <p className="hint" data-testid="iot-no-offer">
          {NO_OFFER[noOffer]}
        </p>
      )}
      <div className="row">
        <span>Pairing state</span>
        <select
          value={modeStatus}
          onChange={e => setModeStatus(e.target.value)}
          data-testid="iot-mode-status">
          {MODE_STATUSES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        {STATUSES.map(([name, value]) => (
          <button
            key={value}
            type="button"
            title={name}
            onClick={() => iot.emitStatus(value, modeStatus || undefined)}
            data-testid={`iot-status-${value}`}>
            {value} {name}
          </button>
        ))}
      </div>
      <div className="row">
        <span>Self-check</span>
        {CHECK_FLAGS.map(flag => (
          <label key={flag}>
            <input type="checkbox" checked={check[flag] === 1} onChange={() => toggleFlag(flag)} /> {flag}
          </label>
        ))}
        <button type="button" onClick={() => iot.emitSelfCheck(check)} data-testid="iot-self-check">
          Send self-check
        </button>
      </div>
    </section>
  );
}

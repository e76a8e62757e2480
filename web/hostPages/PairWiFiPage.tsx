import { useState } from 'react';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';

/** The connecting screen the host's Wi-Fi page leads to, by its route. */
const CONNECTING_ROUTE = 'Connecting';

/**
 * iOS: the host's own Wi-Fi page of the pairing flow, in place of the script side's. The user picks or types
 * the network and its password; Connect opens the connecting screen with the flow's arguments and the network.
 * Leaving it by its back arrow tells the script side ("wifi-page-back").
 */
export function PairWiFiPage({ sim, page, onBack }: HostPageProps) {
  const iot = sim.iot;
  const networks = iot.wifiScanned ? iot.wifiNetworks.filter(n => n.ssid !== '') : [];
  const savedPassword = (name: string) => iot.savedWiFi.find(w => w.ssid === name)?.password ?? '';
  const start = networks.some(n => n.ssid === iot.currentSSID) ? (iot.currentSSID ?? '') : '';
  const [ssid, setSsid] = useState(start);
  const [password, setPassword] = useState(() => savedPassword(start));
  const [save, setSave] = useState(true);

  const pick = (name: string) => {
    setSsid(name);
    setPassword(savedPassword(name));
  };
  const leave = () => {
    onBack?.();
    sim.emit('wifi-page-back');
  };
  const connect = () => {
    const { popDeep: _popDeep, ...flow } = page.props;
    // The pairing pages keep the swipe-back gesture off, this one too.
    const props = { ...flow, swipeBack: false, ssid, password, isSaveWiFi: save };
    sim.nav.pushReact(CONNECTING_ROUTE, undefined, true, props, 0);
  };

  return (
    <div className="standin host-page" data-testid="host-pair-wifi">
      <HostPageBar title="Wi-Fi" onBack={leave} />
      <div className="standin-body host-form">
        <h4 className="host-heading">Networks nearby</h4>
        {networks.length === 0 && <p className="host-empty">No network found yet.</p>}
        <ul className="host-list">
          {networks.map(n => (
            <li key={n.ssid}>
              <button
                type="button"
                className="host-row"
                onClick={() => pick(n.ssid)}
                data-testid="host-wifi-network"
                data-ssid={n.ssid}>
                <span className="host-row-text">{n.ssid}</span>
                <span className="host-row-sub">{n.rssi} dBm</span>
                {n.ssid === ssid && <span className="host-row-action">✓</span>}
              </button>
            </li>
          ))}
        </ul>
        <label className="host-field">
          Network name
          <input value={ssid} onChange={e => setSsid(e.target.value)} data-testid="host-wifi-ssid" />
        </label>
        <label className="host-field">
          Password
          <input
            type="password"
            value={password}
            onChange={e => setPassword(e.target.value)}
            data-testid="host-wifi-password"
          />
        </label>
        <label className="host-check">
          <input type="checkbox" checked={save} onChange={e => setSave(e.target.checked)} /> Remember this
          network
        </label>
        <button
          type="button"
          className="host-button"
          disabled={ssid === ''}
          onClick={connect}
          data-testid="host-wifi-connect">
          Connect
        </button>
      </div>
    </div>
  );
}

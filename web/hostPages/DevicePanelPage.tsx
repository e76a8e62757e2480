/*
 * Shows one device and the list of screens that can be opened for it. The serial number in the
 * page's props selects the device from the app store; its readings are then taken and bundled with
 * it into one PanelDevice. That bundle is what entries use to build their links and props, so they
 * need no access to the host. Entries are drawn by group, and a tap goes to open, which picks the
 * way of navigating from the entry's shape. If the device is not held, a message replaces all of
 * this.
 */
import type { FullSimHost } from '../../host/createSimHost';
import { readDevice } from './deviceReadings';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';
import { entryProps, PANEL_ENTRIES, type PanelDevice, type PanelEntry } from './panelEntries';

/**
 * An entry has a link, a popup or a route, and the key that is present decides. Route comes last,
 * as the remaining case once the other two have returned.
 */
function open(sim: FullSimHost, entry: PanelEntry, d: PanelDevice): void {
  if ('link' in entry) {
    // Link entries get no separate props: whatever the screen needs from the device is already in
    // the address that link builds.
    void sim.nav.invoke(entry.link(d), {});
    return;
  }
  if ('popup' in entry) {
    // The entry's props are spread beside moduleName in one object, so an entry prop of that same
    // name would replace the pop-up to show.
    void sim.nav.invoke('kivo://biz/rn/showPopup', { moduleName: entry.popup, ...entryProps(entry, d) });
    return;
  }
  sim.nav.pushReact(entry.route, undefined, true, entryProps(entry, d), 0);
}

/**
 * Collects entries under their group name. A Map keeps insertion order, so groups appear in the
 * order they are first met in PANEL_ENTRIES, and entries keep their order within a group even if
 * the group is not contiguous.
 */
function groups(): [string, PanelEntry[]][] {
  const byGroup = new Map<string, PanelEntry[]>();
  for (const entry of PANEL_ENTRIES) {
    byGroup.set(entry.group, [...(byGroup.get(entry.group) ?? []), entry]);
  }
  return [...byGroup];
}

/**
 * A stand-in for the host's device panel: the device, and the script screens a panel opens for it. The
 * control itself is the host's and is not drawn.
 */
export function DevicePanelPage({ sim, page, onBack }: HostPageProps) {
  // A missing serial number becomes empty text, and the message below then leaves out the quoted
  // number.
  const sn = String(page.props.deviceSn ?? '');
  const device = sim.appStore.data.devices?.find(d => d.sn === sn);
  // The device's own name wins. If it is empty or the device is gone, the name handed over by the
  // opener is used, so a removed device opened as "My Fan" is still titled so.
  const title = device?.deviceName || String(page.props.deviceName ?? 'Device');
  if (!device) {
    return (
      <div className="standin host-page" data-testid="device-panel">
        <HostPageBar title={title} onBack={onBack} />
        <div className="standin-body">
          <p className="host-empty" data-testid="panel-no-device">
            The host holds no device {sn ? `“${sn}”` : ''} any more.
          </p>
        </div>
      </div>
    );
  }
  const d: PanelDevice = { device, readings: readDevice(sim, device) };
  const { readings } = d;
  // Undefined is tested before the truth value, because a device with no known state would
  // otherwise be shown as offline.
  const state = readings.online === undefined ? 'state unknown' : readings.online ? 'online' : 'offline';
  return (
    <div className="standin host-page" data-testid="device-panel" data-sn={sn}>
      <HostPageBar title={title} onBack={onBack} />
      <div className="standin-body">
        <div className="host-card">
          <img className="host-thumb" src={device.resourcesConf?.imageSmallSrc} alt="" />
          <span className="host-row-text">
            <strong>{title}</strong>
            <span className="host-row-sub">
              {[device.productName, device.model].filter(Boolean).join(' · ')} · {state}
            </span>
            <span className="host-row-sub">SN {sn}</span>
            <span className="host-row-sub">
              Firmware: module {readings.moduleFirmwareVersion ?? '–'}, MCU{' '}
              {readings.mcuFirmwareVersion ?? '–'}
            </span>
          </span>
        </div>
        <p className="standin-label">The panel’s controls are the host’s own. It opens these screens:</p>
        {groups().map(([group, entries]) => (
          <section key={group}>
            <h4 className="host-heading">{group}</h4>
            <ul className="host-list">
              {entries.map(entry => (
                <HostRow
                  key={entry.label}
                  onClick={() => open(sim, entry, d)}
                  testId="panel-entry"
                  data={{ 'data-label': entry.label }}
                  title={<span>{entry.label}</span>}
                  sub={
                    <span className="host-row-route">
                      {'link' in entry ? entry.link(d) : 'popup' in entry ? entry.popup : entry.route}
                    </span>
                  }
                />
              ))}
            </ul>
          </section>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws the host's root list in two parts: devices already held in the app store, and simulated
 * appliances that could still be paired. Both are worked out afresh from the host on each draw, so
 * nothing here has to be kept in step. Rows and buttons only ask the navigator to open something:
 * the device panel, the pairing guide, the add-device link, the welcome page or the developer
 * page. A guest also sees a sign-in prompt, and a signed-in account that is not verified sees a
 * notice instead.
 */
import { isVerifiedFlag } from '../../app/auth/verified';
import type { IoTDevice, IoTProduct } from '../../app/core/host/modules/AppStoreHost';
import type { FullSimHost } from '../../host/createSimHost';
import type { SimAppliance } from '../../host/devices/SimAppliance';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';
import { WELCOME_PAGE } from '../../host/accountHandOvers';
import { ADD_DEVICE_PAGE, DEVELOPER_PAGE, DEVICE_PANEL_PAGE } from './hostPageNames';

interface DeviceListPageProps {
  sim: FullSimHost;
}

/** The catalogue product with this id, as the host holds the catalogue. */
function productOf(sim: FullSimHost, id: unknown): IoTProduct | undefined {
  // Searches category by category and stops at the first match, so a product listed in two
  // categories is taken from the earlier one.
  for (const category of sim.appStore.data.categories) {
    // Both ids are turned into text because the caller's id may be a number or a string: 21 and
    // "21" find the same product. A category without products is skipped.
    const found = category.products?.find(p => String(p.id) === String(id));
    if (found) {
      return found;
    }
  }
  // Callers must cope with undefined; the nearby row then falls back to the appliance's own
  // product name and shows no image.
  return undefined;
}

function DeviceRow({ sim, device }: { sim: FullSimHost; device: IoTDevice }) {
  // The first non-empty name wins, and || rather than ?? lets an empty device name fall through to
  // the product name. The serial number is the last resort.
  const name = device.deviceName || device.productName || device.sn;
  // The panel looks the device up again by its serial number; the name goes along so that it still
  // has a title if the device is no longer held.
  const open = () => sim.nav.pushNative(DEVICE_PANEL_PAGE, true, { deviceSn: device.sn, deviceName: name });
  return (
    <HostRow
      onClick={open}
      testId="host-device"
      data={{ 'data-sn': device.sn }}
      image={device.resourcesConf?.imageSmallSrc}
      title={<strong>{name}</strong>}
      sub={
        <span className="host-row-sub">{[device.productName, device.model].filter(Boolean).join(' · ')}</span>
      }
    />
  );
}

function NearbyRow({ sim, appliance }: { sim: FullSimHost; appliance: SimAppliance }) {
  // The advertised name serves as the row's subtitle, its test attribute and the guide's bleName,
  // while the product id finds the catalogue entry for the title and picture.
  const { bleName, productId } = appliance.spec;
  const product = productOf(sim, productId);
  // The host's scan list hands the guide the product and the name the device advertises.
  const open = () =>
    sim.nav.pushReact('AddDeviceGuide', undefined, true, { productID: productId, bleName, from: 'scan' }, 0);
  return (
    <HostRow
      onClick={open}
      testId="host-nearby"
      data={{ 'data-ble': bleName }}
      image={product?.resourcesConf?.imageSmallSrc}
      title={<strong>{product?.name ?? appliance.productName}</strong>}
      sub={<span className="host-row-sub">{bleName}</span>}
      end={<span className="host-row-action">Add</span>}
    />
  );
}

/**
 * The host's notice to a signed-in account whose address is not verified yet: it opens the script's page that
 * says so, with the account's address.
 */
function VerifyNotice({ sim }: DeviceListPageProps) {
  // Reads the account from the store on each draw, so the notice disappears once the user record
  // is marked verified and the page is redrawn.
  const user = sim.appStore.user;
  // The token test comes first: without one there is no signed-in account to remind, and the guest
  // prompt is shown instead.
  if (!sim.appStore.token || isVerifiedFlag(user?.verified)) {
    return null;
  }
  // The address is passed on only when it is text; with any other value the page still opens, with
  // email undefined.
  const email = typeof user?.email === 'string' ? user.email : undefined;
  const open = () => sim.nav.pushReact('SendVerifyEmail', undefined, true, { email }, 0);
  return (
    <div className="host-guest" data-testid="verify-entry">
      <span>Your email address is not verified yet.</span>
      <button type="button" onClick={open} data-testid="verify-email">
        Verify
      </button>
    </div>
  );
}

/** The host's device list: the devices it holds, and the devices its Bluetooth scan finds nearby. */
export function DeviceListPage({ sim }: DeviceListPageProps) {
  // An absent device list counts as empty, which leads to the message about adding one with +.
  const devices = sim.appStore.data.devices ?? [];
  // A set of serial numbers lets each appliance be checked against the held devices without
  // searching the list again.
  const held = new Set(devices.map(d => d.sn));
  // An appliance must pass three tests to be listed: its serial number is not held, it is not
  // online, and it is not bound. One that is bound but not yet in the held list therefore stays
  // out, as does one that is held but currently offline.
  const nearby = sim.iot.appliances.filter(a => !held.has(a.spec.sn) && !a.online && !a.bound);
  // The add-device link differs by platform, so it is looked up under the platform the simulated
  // host runs as.
  const addDevice = () => void sim.nav.invoke(ADD_DEVICE_PAGE[sim.platform], {});
  return (
    <div className="standin host-page" data-testid="device-list">
      <HostPageBar title="My devices">
        <button
          type="button"
          className="host-bar-button"
          onClick={() => sim.nav.pushNative(DEVELOPER_PAGE, true, {})}
          aria-label="Developer"
          data-testid="developer-page-entry">
          {'</>'}
        </button>
        <button
          type="button"
          className="host-bar-button"
          onClick={addDevice}
          aria-label="Add device"
          data-testid="add-device">
          +
        </button>
      </HostPageBar>
      <div className="standin-body">
        {!sim.appStore.token && (
          <div className="host-guest" data-testid="guest-entry">
            <span>Sign in to see your devices and control them from anywhere.</span>
            <button
              type="button"
              onClick={() => void sim.nav.invoke(WELCOME_PAGE, {})}
              data-testid="guest-sign-in">
              Sign In / Sign Up
            </button>
          </div>
        )}
        <VerifyNotice sim={sim} />
        {devices.length === 0 ? (
          <p className="host-empty" data-testid="no-devices">
            No devices yet. Add one with +.
          </p>
        ) : (
          <ul className="host-list">
            {devices.map(device => (
              <DeviceRow key={device.sn} sim={sim} device={device} />
            ))}
          </ul>
        )}
        <h4 className="host-heading">Nearby devices</h4>
        {!sim.iot.bluetoothOn ? (
          <p className="host-empty" data-testid="scan-off">
            Bluetooth is off: the phone cannot look for devices.
          </p>
        ) : nearby.length === 0 ? (
          <p className="host-empty">No devices found nearby.</p>
        ) : (
          <ul className="host-list" data-testid="scan-list">
            {nearby.map(appliance => (
              <NearbyRow key={appliance.spec.bleName} sim={sim} appliance={appliance} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

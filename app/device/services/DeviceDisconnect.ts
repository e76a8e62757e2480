import type { HostEventPayloads } from '../../core/host/eventPayloads';

const DISCONNECTED_DIALOG = 'disconnected';

/** Whether a device-state report says that this device went offline (`connected` 0). */
export function reportsOffline(payload: HostEventPayloads['device-state-change'], deviceSn: string): boolean {
  const connected = payload.reported?.connected;
  return deviceSn !== '' && String(payload.devicesn) === deviceSn && (connected === 0 || connected === '0');
}

/** The host's notice that the device went offline; `onOk` runs when the user closes it. */
export function showDeviceDisconnected(onOk?: () => void): void {
  kDialog.showIdDialog(
    '',
    kLocal.text.device_disconnect_alert,
    [kLocal.text.base_ok],
    [kAppColor.main],
    DISCONNECTED_DIALOG,
    onOk,
  );
}

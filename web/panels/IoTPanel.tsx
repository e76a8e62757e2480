import type { FullSimHost } from '../../host/createSimHost';

export function IoTPanel(_props: { sim: FullSimHost }) {
  return null;
}

import type { FullSimHost } from '../../host/createSimHost';

export function HostOverlays(_props: { sim: FullSimHost }) {
  return null;
}

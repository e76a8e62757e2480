import type { FullSimHost } from '../../host/createSimHost';

export function AlertLayer(_props: { sim: FullSimHost }) {
  return null;
}

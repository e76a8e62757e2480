import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import type { FullSimHost } from '../../host/createSimHost';
import { REGION_PICKER, WELCOME_PAGE } from '../../host/accountHandOvers';
import { ADD_ROOM_PAGE } from '../../host/addRoomPage';
import type { SimPage } from '../../host/modules/SimNavigationHost';
import { DARK_MODE_PAGE } from '../../host/darkModeSetting';
import { AddRoomPage } from './AddRoomPage';
import { DarkModePage } from './DarkModePage';
import { DevicePanelPage } from './DevicePanelPage';
import { DeveloperPage } from './DeveloperPage';
import { FeedbackWebPage } from './FeedbackWebPage';
import {
  ADD_DEVICE_PAGE,
  DEVELOPER_PAGE,
  DEVICE_CONTROL_ROUTE,
  DEVICE_PANEL_PAGE,
  PAIR_WIFI_PAGE,
} from './hostPageNames';
import { PairWiFiPage } from './PairWiFiPage';
import { ProductListPage } from './ProductListPage';
import { RegionPickerPage } from './RegionPickerPage';
import { WelcomePage } from './WelcomePage';
import { VoiceLinkingPage } from './VoiceLinkingPage';
import { VOICE_LINKING } from '../../host/SimVoiceAssistants';

export interface HostPageProps {
  sim: FullSimHost;
  page: SimPage;
  /** None on the host's root page. */
  onBack?: () => void;
}

interface HostPageEntry {
  /** Page names or links, matched without their query and case. */
  names: string[];
  Page: ComponentType<HostPageProps>;
}

/** The pages the simulated host draws itself; every other host page or link gets the plain stand-in. */
const HOST_PAGES: HostPageEntry[] = [
  { names: Object.values(ADD_DEVICE_PAGE), Page: ProductListPage },
  { names: [DEVICE_PANEL_PAGE], Page: DevicePanelPage },
  { names: [WELCOME_PAGE], Page: WelcomePage },
  { names: [REGION_PICKER], Page: RegionPickerPage },
  { names: [PAIR_WIFI_PAGE], Page: PairWiFiPage },
  { names: [DARK_MODE_PAGE], Page: DarkModePage },
  { names: [ADD_ROOM_PAGE], Page: AddRoomPage },
  { names: Object.values(VOICE_LINKING), Page: VoiceLinkingPage },
  { names: [DEVELOPER_PAGE], Page: DeveloperPage },
];

/** Web pages the host's web view draws with more than the plain stand-in, by the end of their path. */
const WEB_PAGES: { path: RegExp; Page: ComponentType<HostPageProps> }[] = [
  { path: /\/user\/(help-and-feedback|feedback-list)$/, Page: FeedbackWebPage },
];

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

const bare = (name: string) => name.split('?')[0].toLowerCase();

/** The host's own drawing of a page, if it draws one. */
export function hostPageFor(page: SimPage): ComponentType<HostPageProps> | undefined {
  if (page.kind === 'react') {
    // The device control panels are the host's: a push of their route lands on the host's panel.
    const registered = AppRegistry.getAppKeys().includes(page.name);
    return page.name === DEVICE_CONTROL_ROUTE && !registered ? DevicePanelPage : undefined;
  }
  if (page.kind === 'web') {
    const path = pathOf(page.name);
    return WEB_PAGES.find(entry => entry.path.test(path))?.Page;
  }
  const name = bare(page.name);
  return HOST_PAGES.find(entry => entry.names.some(n => bare(n) === name))?.Page;
}

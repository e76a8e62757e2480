/*
 * Lists one device's manuals as cards and opens a tapped one in the host's PDF viewer. The
 * constructor starts a request for the device list; the device is found in it by serial number,
 * and its manuals are reduced to checked entries. The answer can come before or after mounting, so
 * it goes either into state or into `arrived`, which `componentDidMount` then moves into state.
 * Until then, and when no manual is usable, the page shows its title and caption alone.
 */
import { observer } from 'mobx-react';
import { TouchableOpacity, View } from 'react-native';
import type { IoTDevice } from '../../../core';
import { LumBaseController, LumImage, LumLabel } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { isRecord } from '../../../core/util';
import { DeviceBusiness } from '../../pairing/DeviceBusiness';
import { PairingPictures } from '../../pairing/PairingPictures';
import { HelpFrame } from './HelpFrame';
import { openPdf } from './PdfViewer';
import { lazyStyleSheet } from '../../../core/theme';

/** One user manual of a device, as the cloud's device list gives it. */
export interface UserManualEntry {
  /** The PDF document's address. */
  url: string;
  /** A picture's address. */
  icon?: string;
  desc: string;
}

interface UserManualListProps {
  deviceSn?: string;
}

interface UserManualListState {
  userManulas: UserManualEntry[];
}

/**
 * Does not convert: a number or null gives an empty string too.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The device's manuals that can be opened: each needs a document address. */
export function readUserManuals(device: IoTDevice | undefined): UserManualEntry[] {
  // Read as unknown so that its shape has to be checked below; an undefined device gives
  // undefined, hence an empty list.
  const list: unknown = (device as Record<string, unknown> | undefined)?.userManuals;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.flatMap(entry => {
    // Trimming serves the test alone: an address of blanks drops the entry, but a kept address
    // retains its surrounding spaces.
    if (!isRecord(entry) || textOf(entry.url).trim() === '') {
      return [];
    }
    const icon = textOf(entry.icon);
    // Spreading an empty string adds no property, so `icon` is absent rather than empty.
    return [{ url: textOf(entry.url), desc: textOf(entry.desc), ...(icon && { icon }) }];
  });
}

/** A device's user manuals, each opened as a PDF document in the host. */
export class UserManualList extends LumBaseController<UserManualListProps, UserManualListState> {
  static moduleName = 'UserManualList';
  state: UserManualListState = { userManulas: [] };
  /** Manuals that arrived before the page was mounted. */
  private arrived: UserManualEntry[] | null = null;

  constructor(props: UserManualListProps) {
    super(props);
    void this.fetchDeviceList();
  }

  /** Refreshes the held device list from the cloud and takes this device's manuals from it. */
  private async fetchDeviceList(): Promise<void> {
    const devices = await DeviceBusiness.getUserDevices(true, false);
    // No list, or no device with this serial number, leaves undefined here, which
    // `readUserManuals` turns into an empty list.
    const device = devices?.find(d => d.sn === this.props.deviceSn);
    const userManulas = readUserManuals(device);
    // React does not apply `setState` to a component that has not mounted yet, so an early answer
    // is set aside.
    if (this.mounted) {
      this.setState({ userManulas });
    } else {
      this.arrived = userManulas;
    }
  }

  componentDidMount(): void {
    super.componentDidMount();
    // An empty array is truthy, so only null means that nothing has arrived.
    if (this.arrived) {
      this.setState({ userManulas: this.arrived });
      this.arrived = null;
    }
  }

  private openManual(manual: UserManualEntry): void {
    openPdf(manual.url, kLocal.text.common_user_manual);
  }

  /**
   * The index in the key keeps two manuals with the same address apart: '0_a' and '1_a'.
   */
  private renderManual(manual: UserManualEntry, index: number) {
    return (
      <TouchableOpacity
        key={`${index}_${manual.url}`}
        activeOpacity={0.7}
        accessibilityRole="button"
        testID="user_manual"
        style={[styles.card, { backgroundColor: kTheme.color.surface }]}
        onPress={() => this.openManual(manual)}>
        {manual.icon ? (
          <View style={[styles.iconBox, { backgroundColor: kTheme.color.imageBackground }]}>
            <LumImage source={{ uri: manual.icon }} width={56} height={56} resizeMode="cover" />
          </View>
        ) : null}
        <LumLabel
          text={manual.desc}
          textSize={17}
          textColor={kTheme.color.labelUltraStrong}
          numberOfLines={2}
          style={[styles.desc, !manual.icon && styles.descAlone]}
        />
        <LumImage
          source={PairingPictures.grayArrow}
          width={16}
          height={16}
          style={{ tintColor: kTheme.color.labelWeak }}
        />
      </TouchableOpacity>
    );
  }

  render() {
    countRender(this, this.TAG);
    return (
      <HelpFrame title={kLocal.text.common_user_manual} hideStatusBar={this.props.hideStatusBar}>
        <LumLabel
          text={kLocal.text.manual_desc}
          textSize={14}
          textColor={kTheme.color.labelWeak}
          style={styles.caption}
        />
        {this.state.userManulas.map((manual, index) => this.renderManual(manual, index))}
      </HelpFrame>
    );
  }
}

observer(UserManualList);
AppContext.moduleManager.registerModule(UserManualList);

/**
 * Without an icon the text starts 14 + 2 = 16 points from the card's edge; with one, 14 + 56 + 12
 * = 82.
 */
const styles = lazyStyleSheet({
  caption: {
    marginTop: 4,
    marginBottom: 16,
  },
  card: {
    height: 84,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 14,
    paddingRight: 12,
    marginBottom: 12,
  },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 8,
    overflow: 'hidden',
  },
  desc: {
    flex: 1,
    marginLeft: 12,
    marginRight: 8,
  },
  descAlone: {
    marginLeft: 2,
  },
});

/*
 * Lists the owned devices by room and holds which of them are selected. Taps reach `onItemPress`,
 * which changes the map and reports the whole selection upwards without drawing the list again. An
 * update of the list resets the map from `isSelectAll`, while the rows reset their ticks from the
 * same flag, so the two stay in step. That is why a flag change caused by a row's tap must arrive
 * with `isUpdateItemSelect` false.
 */
import { RefreshControl, SectionList } from 'react-native';
import { LumLabel } from '../../../../core/baseViews';
import type { DeviceParam, DeviceSection, MyDevice } from '../ShareTypes';
import { DeviceList, isShareable } from './DeviceList';
import { NightAwareView } from './NightAwareView';
import { selectListChanged, type SelectListProps } from './SelectList';
import { lazyStyleSheet } from '../../../../core/theme';

export interface MyDeviceViewProps extends SelectListProps {
  deviceList: DeviceSection[];
  /**
   * Gets the complete selection, not the change, after a row's tap and after an update of this
   * view; the first mount reports nothing.
   */
  onSelectShareList: (list: DeviceParam[]) => void;
  /** Opens a device's users. */
  onMorePress: (devicesn: string, productId: string, deviceName: string, shareUserNumber: number) => void;
  /** Pull to refresh: resolves once the list has reloaded. */
  onRefresh: () => Promise<unknown>;
}

interface MyDeviceViewState {
  isRefreshing: boolean;
  isNightMode: boolean;
}

/** The owned devices, one section per room, with the selection of select mode. */
export class MyDeviceView extends NightAwareView<MyDeviceViewProps, MyDeviceViewState> {
  state: MyDeviceViewState = { isRefreshing: false, isNightMode: kTheme.isNightMode };
  /** The selected devices by serial number, in the order they were selected. */
  private readonly selection = new Map<string, DeviceParam>();

  shouldComponentUpdate(
    nextProps: Readonly<MyDeviceViewProps>,
    nextState: Readonly<MyDeviceViewState>,
  ): boolean {
    // Returning true here also costs the hand-made selection, since `componentDidUpdate` rebuilds
    // it. With the flag going from true to false and `isUpdateItemSelect` false, the answer is
    // false and the remaining ticks survive.
    return selectListChanged(this, nextProps, nextState);
  }

  componentDidUpdate(): void {
    // Every update sets the selection from the select-all flag: all shareable devices, or none.
    this.selection.clear();
    if (this.props.isSelectAll) {
      for (const device of this.props.deviceList.flatMap(section => section.data)) {
        if (isShareable(device)) {
          this.selection.set(device.devicesn, { productId: device.productId, devicesn: device.devicesn });
        }
      }
    }
    // The parent may draw again in answer to this report. That ends here as long as its other
    // props are unchanged; a prop that differed on each pass would make update and report follow
    // each other endlessly.
    this.report();
  }

  private report(): void {
    this.props.onSelectShareList([...this.selection.values()]);
  }

  private readonly onItemPress = (device: MyDevice, selected: boolean): void => {
    if (selected && isShareable(device)) {
      // A map keeps insertion order, so the fryer tapped before the fan is reported first. A
      // device deselected and selected again moves to the end, and a serial number occurs once
      // even if two rooms list it.
      this.selection.set(device.devicesn, { productId: device.productId, devicesn: device.devicesn });
    } else {
      this.selection.delete(device.devicesn);
    }
    this.report();
  };

  private readonly onRefresh = (): void => {
    // This state change is an update as well, so a refresh in select mode sets the selection back
    // to all or none.
    this.setState({ isRefreshing: true });
    void this.props.onRefresh().finally(() => this.setState({ isRefreshing: false }));
  };

  render() {
    const { deviceList, selectMode, isSelectAll, onMorePress, onLongPress } = this.props;
    // `extraData` joins what the rows depend on besides the sections: select mode by day with
    // nothing pushed gives "false-true-false".
    return (
      <SectionList
        sections={deviceList}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        keyExtractor={(device, index) => `${device.devicesn}-${index}`}
        extraData={`${isSelectAll}-${selectMode}-${this.state.isNightMode}`}
        refreshControl={<RefreshControl refreshing={this.state.isRefreshing} onRefresh={this.onRefresh} />}
        renderSectionHeader={({ section }) => (
          <LumLabel
            text={section.title}
            textColor={kTheme.color.labelWeak}
            textSize={13}
            style={styles.header}
          />
        )}
        renderItem={({ item }) => (
          <DeviceList
            deviceInfo={item}
            selectMode={selectMode}
            isSelected={isSelectAll}
            onItemPress={this.onItemPress}
            onMorePress={onMorePress}
            onLongPress={onLongPress}
          />
        )}
      />
    );
  }
}

const styles = lazyStyleSheet({
  content: {
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  header: {
    marginTop: 20,
    marginBottom: 8,
  },
});

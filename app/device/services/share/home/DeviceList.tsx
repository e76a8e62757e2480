/*
 * Draws one owned device and keeps its tick. In select mode a tap flips the row's own state and
 * reports it through `onItemPress`; outside select mode the same tap opens the device's users. The
 * `isSelected` prop works as a push from the list: after an update that the row's tap did not
 * cause, the row takes the prop's value again. State and prop may therefore differ for a while,
 * and `ownTap` tells the two kinds of update apart.
 */
import { fillFirst } from '../../../../core';
import { Image, TouchableOpacity, View } from 'react-native';
import { LumImage, LumLabel } from '../../../../core/baseViews';
import { SelectBox, rowStyles } from '../ShareControls';
import { SharePictures } from '../SharePictures';
import type { MyDevice } from '../ShareTypes';
import { NightAwareView } from './NightAwareView';
import { lazyStyleSheet } from '../../../../core/theme';

export interface DeviceListProps {
  deviceInfo: MyDevice;
  selectMode: boolean;
  /**
   * The list's select-all flag, not this row's tick: after a single tap it can be false while the
   * row is ticked.
   */
  isSelected: boolean;
  onItemPress: (device: MyDevice, selected: boolean) => void;
  onMorePress: (devicesn: string, productId: string, deviceName: string, shareUserNumber: number) => void;
  onLongPress: () => void;
}

interface DeviceListState {
  isSelected: boolean;
  isNightMode: boolean;
}

/** Whether a device can be shared: the share request names it by serial number and product. */
export function isShareable(device: MyDevice): boolean {
  // Both fields must be strings: the test is against '' alone, so an undefined value would pass as
  // shareable.
  return device.devicesn !== '' && device.productId !== '';
}

/** A row of the owned devices: the device with its share count, or its check box in select mode. */
export class DeviceList extends NightAwareView<DeviceListProps, DeviceListState> {
  state: DeviceListState = { isSelected: this.props.isSelected, isNightMode: kTheme.isNightMode };
  /** Set while the update that the row's own tap causes is under way. */
  private ownTap = false;

  /**
   * A row ticked by hand has state true and prop false. When the list then pushes false again, the
   * prop itself has not changed, so this extra comparison lets the update through and
   * `componentDidUpdate` can clear the tick.
   */
  shouldComponentUpdate(nextProps: Readonly<DeviceListProps>, nextState: Readonly<DeviceListState>): boolean {
    return super.shouldComponentUpdate(nextProps, nextState) || nextProps.isSelected !== nextState.isSelected;
  }

  componentDidUpdate(): void {
    // The update of a tap must not be undone, so it only uses up the flag. Any later update
    // compares again; after the correcting `setState` both values agree, which ends the cycle.
    if (this.ownTap) {
      this.ownTap = false;
      return;
    }
    if (this.state.isSelected !== this.props.isSelected) {
      this.setState({ isSelected: this.props.isSelected });
    }
  }

  private readonly onSelect = (): void => {
    const { deviceInfo, onItemPress } = this.props;
    if (!isShareable(deviceInfo)) {
      return;
    }
    // Worked out once before `setState`, which may apply later, so that the row and the list get
    // the same value.
    const selected = !this.state.isSelected;
    // Set before `setState`, because the update may run at once and would otherwise put the old
    // tick back.
    this.ownTap = true;
    this.setState({ isSelected: selected });
    onItemPress(deviceInfo, selected);
  };

  private readonly onPress = (): void => {
    if (this.props.selectMode) {
      this.onSelect();
      return;
    }
    const { devicesn, productId, deviceName, shareUserNumber } = this.props.deviceInfo;
    this.props.onMorePress(devicesn, productId, deviceName, shareUserNumber);
  };

  private readonly onLongPress = (): void => {
    if (!this.props.selectMode) {
      this.props.onLongPress();
    }
  };

  render() {
    const { deviceInfo, selectMode } = this.props;
    const c = kTheme.color;
    const t = kLocal.text;
    // Select all pushes true into unshareable rows too; this keeps their box empty and disabled,
    // in line with the list's selection, which leaves them out.
    const shareable = isShareable(deviceInfo);
    const subtitle =
      deviceInfo.shareUserNumber > 0
        ? fillFirst(t.device_share_shared_f, deviceInfo.shareUserNumber, 's%')
        : t.device_share_not_shared;
    return (
      <View style={rowStyles.row}>
        {selectMode ? (
          <SelectBox
            selected={shareable && this.state.isSelected}
            night={this.state.isNightMode}
            disabled={!shareable}
            onPress={this.onSelect}
          />
        ) : null}
        <TouchableOpacity
          style={[rowStyles.card, styles.card, { backgroundColor: c.surface }]}
          activeOpacity={0.7}
          onPress={this.onPress}
          onLongPress={this.onLongPress}
          testID={`share_device_${deviceInfo.devicesn}`}>
          <LumImage
            source={{ uri: deviceInfo.image }}
            width={48}
            height={48}
            placeholderColor={c.imageBackground}
          />
          <View style={rowStyles.texts}>
            <LumLabel text={deviceInfo.deviceName} textColor={c.labelStrong} numberOfLines={1} medium />
            <LumLabel text={subtitle} textColor={c.labelWeak} textSize={13} numberOfLines={1} />
          </View>
          <TouchableOpacity
            disabled={selectMode}
            onPress={this.onPress}
            style={[styles.arrow, selectMode && styles.dimmed]}
            accessibilityRole="button">
            <Image source={SharePictures.arrow} style={[styles.arrowPicture, { tintColor: c.labelWeak }]} />
          </TouchableOpacity>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = lazyStyleSheet({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: {
    padding: 4,
  },
  dimmed: {
    opacity: 0.3,
  },
  arrowPicture: {
    width: 16,
    height: 16,
  },
});

/*
 * Draws one row for a user of a device or for an entry of the invitation history, and tells its
 * parent by index which row was tapped. Outside select mode a tap is passed on as a click. In
 * select mode it first toggles the row's own state, so the box changes at once, and then reports
 * the new value. The parent's isSelected prop is copied into that state at construction and again
 * after updates, except for the update that follows the row's own tap.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import { LumBaseView, LumLabel } from '../../../../core/baseViews';
import { avatarPicture } from '../../../../ucenter/avatar/Avatar';
import { SelectBox, rowStyles } from '../ShareControls';
import { SharePictures } from '../SharePictures';
import { ShareStore } from '../ShareStore';
import type { DeviceShareHistory, DeviceShareUser, ShareId } from '../ShareTypes';
import { lazyStyleSheet } from '../../../../core/theme';

export interface UserListProps {
  /** A user of a device; or, for the history, `userHistoryInfo`. */
  userInfo?: DeviceShareUser;
  /**
   * Read only when userInfo is absent: with both set, the row shows the user.
   */
  userHistoryInfo?: DeviceShareHistory;
  index: number;
  selectMode?: boolean;
  isSelected?: boolean;
  onItemPress?: (index: number, selected: boolean) => void;
  onItemClick?: (index: number) => void;
  onDeletePress?: (id: ShareId) => void;
  onLongPress?: () => void;
}

interface UserListState {
  isSelected: boolean;
}

/** A row of a device's users or of the invitation history: avatar, nickname and e-mail address. */
export class UserList extends LumBaseView<UserListProps, UserListState> {
  /**
   * The comparison with true turns a missing prop into false, so the state holds a real boolean.
   */
  state: UserListState = { isSelected: this.props.isSelected === true };
  /** Set while the update that the row's own tap causes is under way. */
  private ownTap = false;

  componentDidUpdate(): void {
    // Right after a tap the prop may still hold the old value, and copying it would undo the tap.
    // Example: with the prop false, a tap sets the state to true and this update is skipped; if
    // the prop is still false at the next update, the row goes back to false.
    if (this.ownTap) {
      this.ownTap = false;
      return;
    }
    const wanted = this.props.isSelected === true;
    // Setting the state causes another update, so without this check the row would update itself
    // endlessly.
    if (this.state.isSelected !== wanted) {
      this.setState({ isSelected: wanted });
    }
  }

  private readonly onPress = (): void => {
    const { selectMode, index, onItemPress, onItemClick } = this.props;
    if (!selectMode) {
      onItemClick?.(index);
      return;
    }
    const selected = !this.state.isSelected;
    // Has to be set before setState, because the update may run before setState returns.
    this.ownTap = true;
    this.setState({ isSelected: selected });
    onItemPress?.(index, selected);
  };

  private renderCorner() {
    const { userInfo, userHistoryInfo, selectMode, onDeletePress } = this.props;
    const c = kTheme.color;
    // A user's status label also stays in select mode; only the history's delete button gives way
    // there.
    if (userInfo) {
      const label = kStoreManager.singleStore(ShareStore).getLabelStyle(userInfo.status);
      return <LumLabel text={label.statusLabel} textColor={label.statusTextColor} textSize={13} />;
    }
    if (!userHistoryInfo || selectMode) {
      return null;
    }
    return (
      <TouchableOpacity
        style={[styles.delete, { backgroundColor: c.sharedDeviceDeleteBg }]}
        onPress={() => onDeletePress?.(userHistoryInfo.id)}
        accessibilityRole="button"
        accessibilityLabel={kLocal.text.base_delete}
        testID="share_history_delete">
        <Image source={SharePictures.delete} style={[styles.deleteIcon, { tintColor: c.error }]} />
      </TouchableOpacity>
    );
  }

  render() {
    const { userInfo, userHistoryInfo, index, selectMode, onLongPress } = this.props;
    const entry = userInfo ?? userHistoryInfo;
    if (!entry) {
      return null;
    }
    const c = kTheme.color;
    return (
      <View style={[rowStyles.row, index === 0 && rowStyles.first]}>
        {selectMode ? (
          <SelectBox selected={this.state.isSelected} night={kTheme.isNightMode} onPress={this.onPress} />
        ) : null}
        <TouchableOpacity
          style={[rowStyles.card, styles.card, { backgroundColor: c.surface }]}
          activeOpacity={0.7}
          onPress={this.onPress}
          onLongPress={onLongPress}
          testID={`share_user_${String(entry.id)}`}>
          <Image source={avatarPicture(entry.avatarValue)} style={styles.avatar} />
          <View style={rowStyles.texts}>
            <LumLabel text={entry.sharedUser} textColor={c.labelStrong} numberOfLines={1} medium />
            <LumLabel text={entry.sharedEmail} textColor={c.labelWeak} textSize={13} numberOfLines={1} />
          </View>
          {this.renderCorner()}
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Declared below the class but read only while rendering, when the module has finished loading.
 */
const styles = lazyStyleSheet({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  delete: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: {
    width: 20,
    height: 20,
  },
});

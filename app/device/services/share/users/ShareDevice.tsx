/*
 * Lists the users a device is shared with, and lets some of them be selected and removed or more
 * be invited. The rows come from `sharedUserList` in the store, which is requested when the screen
 * appears and cleared when it unmounts. What is selected lives in a plain Map next to the React
 * state, while each row keeps its own tick, so bulk changes reach the rows by remounting them
 * under new keys. Select mode swaps the Invite button for Delete, and a successful removal ends
 * that mode through the same reset as the Done button.
 */
import { observer } from 'mobx-react';
import { Animated, ScrollView, View } from 'react-native';
import { LumBaseController, LumLabel, LumWindow } from '../../../../core/baseViews';
import type { ControllerStateEvent } from '../../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../../../core/host';
import { Log } from '../../../../core/util';
import { SelectShift } from '../SelectShift';
import { ShareBottomButton, ShareDeleteButton, selectModeNavigation } from '../ShareControls';
import { ShareRouter } from '../ShareRouter';
import { ShareStore, isSeparator } from '../ShareStore';
import type { DeviceShareUser, ShareId } from '../ShareTypes';
import { UserList } from './UserList';
import { lazyStyleSheet } from '../../../../core/theme';

interface ShareDeviceProps {
  deviceSn?: string;
  productId?: string;
  deviceName?: string;
}

interface ShareDeviceState {
  selectMode: boolean;
  /** The value pushed into every row: set by select all and unselect all. */
  isSelectAll: boolean;
  /** The Delete button is inactive. */
  disabled: boolean;
}

const TAG = 'ShareDevice';

/**
 * Props arrive untyped from the host, so a number such as 61 becomes '61', and anything that is
 * neither string nor number becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The users one of the user's devices is shared with: removing some, and inviting more. */
class ShareDevice extends LumBaseController<ShareDeviceProps, ShareDeviceState> {
  static moduleName = 'shareDevice';
  static title = '';

  /**
   * `disabled` starts true because nothing is selected yet; it has to follow whether `selection`
   * is empty.
   */
  state: ShareDeviceState = { selectMode: false, isSelectAll: false, disabled: true };

  private readonly store = kStoreManager.singleStore(ShareStore);
  private readonly shifter = new SelectShift();
  /** The selected users' share ids by row index, in the order they were selected. */
  private readonly selection = new Map<number, ShareId>();
  /** Counts the times select all or unselect all was pushed into the rows, which then start afresh. */
  private pushes = 0;

  /**
   * Android asks for the list at mount. On other platforms the first request waits for the
   * `viewDidAppear` event below.
   */
  componentDidMount(): void {
    super.componentDidMount();
    if (hostPlatform() === 'android') {
      this.load();
    }
  }

  /**
   * The store outlives this screen, so the list is cleared here; otherwise the next device opened
   * would start with these users on show.
   */
  componentWillUnmount(): void {
    this.shifter.stop();
    this.store.clearSharedUsers();
    super.componentWillUnmount();
  }

  /**
   * Reloads each time this screen's own view appears, so users invited meanwhile show up on
   * return. Events belonging to other screens are ignored.
   */
  handleAppStateChange(event: ControllerStateEvent): void {
    if (this.isOwnStateEvent(event) && event.viewState === 'viewDidAppear') {
      this.load();
    }
  }

  private get deviceSn(): string {
    return text(this.props.deviceSn);
  }

  private load(): void {
    void this.store.getSharedUsers(this.deviceSn);
  }

  /**
   * The stored list mixes users with separator entries that only draw a gap. Counting has to leave
   * those out, but selection indexes refer to the unfiltered list.
   */
  private users(): DeviceShareUser[] {
    return (this.store.sharedUserList ?? []).filter(user => !isSeparator(user));
  }

  /** Whether every user is selected, which the left button shows. */
  private allSelected(): boolean {
    // Comparing sizes is enough because keys are row indexes of users. For [user, separator, user]
    // select all stores keys 0 and 2, giving size 2 against 2 users. The size check keeps an empty
    // list from counting as fully selected.
    return this.selection.size > 0 && this.selection.size === this.users().length;
  }

  /**
   * Both the right navigation button and a long press on a row come here. The shifter receives the
   * mode being left and runs the callback that does the actual switch.
   */
  private readonly toggleSelectMode = (): void => {
    this.shifter.run(this.state.selectMode, () => {
      if (this.state.selectMode) {
        this.endSelectMode();
        return;
      }
      this.setState({ selectMode: true });
    });
  };

  /**
   * Resets the Map, the row keys and the state together. Leaving one out would let old ticks or an
   * active Delete button survive into the next select mode.
   */
  private endSelectMode(): void {
    this.selection.clear();
    this.pushes += 1;
    this.setState({ selectMode: false, isSelectAll: false, disabled: true });
  }

  private readonly onNavRightPress = (): void => {
    Log.d('onNavRightPress', undefined, TAG);
    this.toggleSelectMode();
  };

  /** In select mode: select all, or unselect all when everyone is selected. */
  private readonly onNavLeftPress = (): void => {
    Log.d('onNavLeftPress', undefined, TAG);
    // Must be worked out before the Map is cleared, since `allSelected` reads it. With 2 of 3
    // users selected this gives true and selects all; with 3 of 3 it gives false and leaves none.
    const all = !this.allSelected();
    this.selection.clear();
    if (all) {
      // Walks the unfiltered list so that the stored indexes match those the rows pass to
      // `onItemPress`.
      (this.store.sharedUserList ?? []).forEach((user, index) => {
        if (!isSeparator(user)) {
          this.selection.set(index, user.id);
        }
      });
    }
    // `isSelectAll` alone can't force a remount: after select all, unticking one row and pressing
    // select all again leaves it true. Raising `pushes` from 1 to 2 still changes every user row's
    // key, so the unticked row starts ticked again.
    this.pushes += 1;
    this.setState({ isSelectAll: all, disabled: !all });
  };

  private readonly onItemPress = (index: number, selected: boolean): void => {
    // A row index may no longer have an entry if the list was cleared or shortened; the press then
    // falls through to the delete branch.
    const user = this.store.sharedUserList?.[index];
    if (selected && user) {
      this.selection.set(index, user.id);
    } else {
      this.selection.delete(index);
    }
    // The rows keep their own ticks; the left button follows the real selection.
    this.setState({ disabled: this.selection.size === 0 });
    // The Map is not observed, and ticking a second user leaves `disabled` at false, so the state
    // update alone may not redraw the left button.
    this.forceUpdate();
  };

  private readonly onInvite = (): void => {
    ShareRouter.navigateToInviteUsers([{ devicesn: this.deviceSn, productId: text(this.props.productId) }]);
  };

  /**
   * Sends a copy of the selected ids, in selection order. If the removal fails, select mode and
   * the selection stay, so it can be tried again. The `mounted` check covers a screen closed
   * during the request.
   */
  private readonly onDelete = async (): Promise<void> => {
    const removed = await this.store.deleteSharedUser(this.deviceSn, [...this.selection.values()]);
    if (removed && this.mounted) {
      this.endSelectMode();
    }
  };

  private renderBody(list: DeviceShareUser[] | undefined) {
    // Undefined means the list has not arrived, so the body stays blank; the "no shared user" text
    // is kept for a list that arrived empty.
    if (!list) {
      return <View style={styles.body} />;
    }
    if (list.length === 0) {
      return (
        <View style={[styles.body, styles.centre]}>
          <LumLabel
            text={kLocal.text.device_share_no_shared_user}
            textColor={kTheme.color.labelWeak}
            textAlign="center"
          />
        </View>
      );
    }
    const { selectMode, isSelectAll } = this.state;
    return (
      <Animated.View style={[styles.body, this.shifter.style]}>
        <ScrollView contentContainerStyle={styles.list}>
          <LumLabel text={kLocal.text.device_share_users} textColor={kTheme.color.labelWeak} textSize={13} />
          {list.map((user, index) =>
            isSeparator(user) ? (
              <View key={`gap-${index}`} style={styles.gap} testID="share_gap" />
            ) : (
              <UserList
                key={`${String(user.id)}-${isSelectAll}-${this.pushes}`}
                userInfo={user}
                index={index}
                selectMode={selectMode}
                isSelected={isSelectAll}
                onItemPress={this.onItemPress}
                onLongPress={this.toggleSelectMode}
              />
            ),
          )}
        </ScrollView>
      </Animated.View>
    );
  }

  /**
   * Depends on `selectMode` alone, so Invite is offered for an empty or unloaded list too.
   */
  private renderBottom() {
    const c = kTheme.color;
    if (!this.state.selectMode) {
      return (
        <ShareBottomButton
          text={kLocal.text.device_share_invite_users}
          disabled={false}
          color={c.accentLabel}
          onPress={this.onInvite}
        />
      );
    }
    return <ShareDeleteButton disabled={this.state.disabled} onPress={() => void this.onDelete()} />;
  }

  render() {
    countRender(this, TAG);
    const c = kTheme.color;
    const t = kLocal.text;
    const list = this.store.sharedUserList;
    const { selectMode } = this.state;
    const all = this.allSelected();
    // The right button needs at least one entry, so Select is not offered while loading or when
    // nobody shares the device.
    const hasUsers = list !== undefined && list.length > 0;
    return (
      <LumWindow
        backgroundColor={c.background}
        navigationBackground={c.background}
        navigationTitle={list ? text(this.props.deviceName) : undefined}
        navigationRightItem={hasUsers ? (selectMode ? t.base_done : t.device_share_select) : undefined}
        navigationRightItemColor={c.labelStrong}
        onNavigationRightItemPress={this.onNavRightPress}
        {...selectModeNavigation(selectMode, all, this.onNavLeftPress)}
        hideStatusBar={this.props.hideStatusBar}
        renderFooter={() => this.renderBottom()}>
        {this.renderBody(list)}
      </LumWindow>
    );
  }
}

const ObservedShareDevice = observer(ShareDevice);
AppContext.moduleManager.registerModule(ObservedShareDevice);
export { ObservedShareDevice as ShareDevice };

const styles = lazyStyleSheet({
  body: {
    flex: 1,
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  list: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
  },
  gap: {
    height: 20,
  },
});

import { Observer } from 'mobx-react';
import { Image, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { AppInfo, AppNavigator } from '../../core';
import { LumBaseController, LumLabel } from '../../core/baseViews';
import { hostPlatform } from '../../core/host';
import { Device, Log } from '../../core/util';
import { FeedbackStore, type CameraMediaType } from '../../auth/FeedbackStore';
import { UcenterPictures } from '../UcenterPictures';
import { lazyStyleSheet } from '../../core/theme';

interface FeedbackDialogState {
  /** False once an action was chosen on Android: the page stays, empty, until the store closes it. */
  isVisible: boolean;
}

interface MediaAction {
  text: string;
  icon: number;
  onPress: () => void;
  testID: string;
}

const TAG = 'FeedbackDialog';
/** Taps on the actions closer together than this open one of them only. */
const TAP_GUARD_MS = 600;

function failed(what: string) {
  return (error: unknown) =>
    Log.w(`${what} failed: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
}

/**
 * The feedback media pop-up: take a photo, take a video or choose from the albums, for a feedback report. The
 * shared feedback store asks for the permissions, opens the camera or the album and hands the media to the host.
 * The host shows it as a pop-up on iOS and as a page of its own on Android.
 */
class FeedbackDialog extends LumBaseController<object, FeedbackDialogState> {
  static moduleName = 'FeedbackDialog';

  state: FeedbackDialogState = { isVisible: true };

  /** When the last accepted tap on an action came, in milliseconds. */
  lastPressTime = 0;
  private readonly store = kStoreManager.singleStore(FeedbackStore);

  /** Takes a tap unless it follows the last accepted one too closely (a clock set back takes it too). */
  private acceptPress(): boolean {
    const now = Date.now();
    const elapsed = now - this.lastPressTime;
    if (elapsed >= 0 && elapsed < TAP_GUARD_MS) {
      return false;
    }
    this.lastPressTime = now;
    return true;
  }

  private readonly launchCamera = (mediaType: CameraMediaType): void => {
    if (!this.acceptPress()) {
      return;
    }
    this.store.action_launchCameraWithPermission(mediaType).catch(failed('camera'));
    this.closeView();
  };

  private readonly launchImageLibrary = (): void => {
    if (!this.acceptPress()) {
      return;
    }
    this.store.action_launchWithPermission().catch(failed('album'));
    this.closeView();
  };

  /** After an action: iOS hides the pop-up; Android empties the page, which the store pops when it is done. */
  private closeView(): void {
    if (hostPlatform() === 'ios') {
      AppNavigator.hidePopupReact(FeedbackDialog.moduleName);
      return;
    }
    this.setState({ isVisible: false });
  }

  /** A tap beside the sheet closes the dialog without an action. */
  private readonly hideTakePhotoDialog = (): void => {
    if (hostPlatform() === 'ios') {
      AppNavigator.hidePopupReact(FeedbackDialog.moduleName);
      return;
    }
    AppNavigator.pop(false);
  };

  private actions(): MediaAction[] {
    const t = kLocal.text;
    return [
      {
        text: t.ucenter_camera,
        icon: UcenterPictures.camera,
        onPress: () => this.launchCamera('photo'),
        testID: 'feedback_camera',
      },
      {
        text: t.feedback_take_video,
        icon: UcenterPictures.video,
        onPress: () => this.launchCamera('video'),
        testID: 'feedback_video',
      },
      {
        text: t.ucenter_albums,
        icon: UcenterPictures.album,
        onPress: this.launchImageLibrary,
        testID: 'feedback_album',
      },
    ];
  }

  private renderSheet() {
    const width = AppInfo.isTablet() ? kWindow.getExactlyWidthByTablet : kWindow.width;
    const c = kTheme.color;
    return (
      <TouchableWithoutFeedback
        accessible={false}
        onPress={this.hideTakePhotoDialog}
        testID="feedback_backdrop">
        <View style={styles.backdrop}>
          <TouchableWithoutFeedback accessible={false}>
            <View style={[styles.sheet, { width, paddingBottom: 14 + Device.IndicatorHeight }]}>
              {this.actions().map((action, index) => (
                <TouchableOpacity
                  key={action.testID}
                  activeOpacity={0.8}
                  style={[styles.action, index > 0 && styles.gap, { backgroundColor: c.surface }]}
                  onPress={action.onPress}
                  accessibilityRole="button"
                  testID={action.testID}>
                  <LumLabel text={action.text} textSize={16} medium textColor={c.accentLabel} />
                  <Image source={action.icon} style={styles.icon} />
                </TouchableOpacity>
              ))}
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render() {
    if (!this.state.isVisible) {
      return <View style={styles.empty} testID="feedback_empty" />;
    }
    return <Observer>{() => this.renderSheet()}</Observer>;
  }
}

AppContext.moduleManager.registerModule(FeedbackDialog);
export { FeedbackDialog };

const styles = lazyStyleSheet({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    paddingHorizontal: 23,
  },
  action: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  gap: {
    marginTop: 12,
  },
  icon: {
    width: 24,
    height: 24,
  },
  empty: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});

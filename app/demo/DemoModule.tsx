import { toJS } from 'mobx';
import { Fragment } from 'react';

import { UserBusiness } from '../auth/UserBusiness';
import { UserCenterRouter, VerifyEmailType } from '../auth/UserCenterRouter';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumDialog } from '../core/baseViews/compoundViews/LumDialog';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumScrollView } from '../core/baseViews/views/LumScrollView';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator, PopupTheme } from '../core/context/AppNavigator';
import { Device } from '../core/util/Device';
import { ConnectionFailedType, DeviceBusiness } from '../device/pairing/DeviceBusiness';
import { lazyStyleSheet } from '../core/theme';

interface DemoModuleState {
  showDialog: boolean;
}

interface Shortcut {
  text: string;
  action: (screen: DemoModule) => void;
}

interface ShortcutSection {
  label: string;
  shortcuts: Shortcut[];
}

/** A sample Bluetooth name of a fan, for the pairing shortcuts. */
const SAMPLE_BLE_NAME = 'KIVO-F1-5A3C';
const SAMPLE_DEVICE_NAME = 'My Fan';
/** `SafetyType.DEVICEREPLUGGEDIN`: the heater was plugged in again. */
const SAFETY_REPLUGGED_IN = 8;

const push =
  (route: string, props: Record<string, unknown> = {}) =>
  () =>
    AppNavigator.pushReact(route, undefined, props);

/** The device control panel of the first device the user holds, else the sample device's. */
function openFirstDeviceControl(): void {
  const first = kAppStore.obs_devices[0];
  if (first) {
    DeviceBusiness.navigateDeviceControl(first.deviceName ?? '', first.sn ?? '');
    return;
  }
  DeviceBusiness.navigateDeviceControl(SAMPLE_DEVICE_NAME, '');
}

const SECTIONS: ShortcutSection[] = [
  {
    label: 'Auth - 授权中心',
    shortcuts: [
      { text: '注册登录首页', action: () => UserBusiness.navigateToLoginRegisterIndex() },
      { text: '邮箱注册', action: () => UserBusiness.registerByEmail(PopupTheme.Push) },
      { text: '邮箱登录', action: () => UserBusiness.loginByEmail(PopupTheme.ModalPage) },
      {
        text: '账户激活 - 验证码',
        action: () =>
          UserCenterRouter.navigateToVerifyEmail({
            source: VerifyEmailType.Register,
            email: kAppStore.obs_userInfo.email ?? undefined,
            popup: PopupTheme.Push,
          }),
      },
      { text: '创建昵称', action: () => UserBusiness.navigateToCreateNickNamePage() },
    ],
  },
  {
    label: 'UCenter - 用户中心',
    shortcuts: [{ text: '查看当前用户信息', action: screen => screen.showUserRecord() }],
  },
  {
    label: 'Device - 设备中心',
    shortcuts: [
      { text: '手动蓝牙配网', action: () => DeviceBusiness.navigateAddDeviceTurnOn(SAMPLE_BLE_NAME) },
      {
        text: '设备蓝牙配网引导',
        action: () => DeviceBusiness.navigateAddDeviceGuide({ bleName: SAMPLE_BLE_NAME }),
      },
      { text: '设备wifi连网', action: () => DeviceBusiness.navigateWiFiSetting() },
      {
        text: '设备连接失败',
        action: () => DeviceBusiness.navigateConnectionFailed(ConnectionFailedType.Bluetooth_Disconnected),
      },
      { text: '配网页', action: () => DeviceBusiness.navigateConnecting() },
      // The routes below take a device; with none given the screens open on their own.
      { text: '设备名称', action: () => DeviceBusiness.navigateSetDeviceName('', '', '') },
      { text: '添加设备到房间', action: () => DeviceBusiness.navigateAddDeviceToRoom('', '', '') },
      {
        text: '设备控制首页',
        action: () => DeviceBusiness.navigateDeviceControl(SAMPLE_DEVICE_NAME, ''),
      },
      { text: '设备控制-更多', action: openFirstDeviceControl },
      { text: '设备配网动画', action: () => DeviceBusiness.navigateConnecting() },
      { text: 'Wifi Info', action: () => DeviceBusiness.navigateWiFiSettings('') },
      { text: 'OTA动画', action: () => DeviceBusiness.navigateUpdatingFirmware('', '', '', '') },
    ],
  },
  // Routes no screen of this app registers go to the host all the same.
  { label: '新UI', shortcuts: [{ text: 'Control', action: push('freshDemo') }] },
  { label: 'FAQ', shortcuts: [{ text: 'FAQ', action: push('FAQs') }] },
  { label: '暖风机', shortcuts: [{ text: '暖风机', action: push('SafetyProtection') }] },
  { label: '多语言切换', shortcuts: [{ text: '多语言切换', action: push('LanguageDemo') }] },
  {
    label: '暖风机',
    shortcuts: [{ text: '安全保护模式', action: push('SafetyProtection', { type: SAFETY_REPLUGGED_IN }) }],
  },
  { label: '用户手册', shortcuts: [{ text: '用户手册列表', action: push('UserManualList') }] },
];

/** The signed-in user's record as tab-indented JSON, every field in its order but the token. */
function userRecordText(): string {
  const record: Record<string, unknown> = { ...toJS(kAppStore.obs_userInfo) };
  delete record.token;
  try {
    return JSON.stringify(record, null, '\t');
  } catch {
    return '';
  }
}

/**
 * Module shortcuts: each button opens a screen or host page of another part of the app the way that part's own
 * routing does, and one shows the current user's record.
 */
export class DemoModule extends LumBaseController<object, DemoModuleState> {
  static moduleName = 'demoModule';
  state: DemoModuleState = { showDialog: false };
  /** The dialog's message: a copy of the user record taken at the tap. */
  private dialogMsg = '';

  showUserRecord(): void {
    this.dialogMsg = userRecordText();
    this.setState({ showDialog: true });
  }

  private readonly hideDialog = (): void => {
    this.setState({ showDialog: false });
  };

  private renderDialog() {
    const hidden = !this.state.showDialog;
    return (
      <LumContainer
        hide={hidden}
        style={[styles.layer, { width: Device.Screen.width, height: Device.Screen.height }]}>
        <LumDialog
          hide={hidden}
          message={this.dialogMsg}
          confirmText="知道了"
          onConfirmPress={this.hideDialog}
        />
      </LumContainer>
    );
  }

  render() {
    countRender(this, this.TAG);
    return (
      <LumWindow
        navigationTitle="模块化 Demo"
        supportIOSBottomSafeArea
        // A new function at each render: the window redraws only when its props change.
        renderFullScreen={() => this.renderDialog()}>
        <LumScrollView>
          {SECTIONS.map((section, index) => (
            <Fragment key={`${index}-${section.label}`}>
              <LumLabel text={section.label} textSize={20} textColor="#000000" style={styles.label} />
              {section.shortcuts.map(shortcut => (
                <LumButton
                  key={shortcut.text}
                  text={shortcut.text}
                  style={styles.button}
                  onPress={() => shortcut.action(this)}
                />
              ))}
            </Fragment>
          ))}
          <LumContainer height={100} />
        </LumScrollView>
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(DemoModule);

const styles = lazyStyleSheet({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  label: {
    marginTop: 10,
    marginLeft: 16,
  },
  button: {
    marginTop: 10,
    marginHorizontal: 30,
  },
});

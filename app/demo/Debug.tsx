/*
 * Draws a developer page from host values kept in the component state, texts typed into plain
 * fields, and app information read again on each render. Small functions above the class narrow
 * the loosely typed host values to text before they are drawn. Mounting starts one storage read,
 * which fills in the mock flag and refreshes two other switches. Handlers that change a host
 * setting then show what the host reports back, while the mock flag is shown at once and stored in
 * the background. The handlers for environment, custom address and certificate verification check
 * the debug flag themselves, besides their controls being disabled.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Alert, View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { Dialog } from '../core/baseViews/compoundViews/Dialog';
import { Toast } from '../core/baseViews/compoundViews/Toast';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumScrollView } from '../core/baseViews/views/LumScrollView';
import { LumSwitch } from '../core/baseViews/views/LumSwitch';
import { LumTextInput } from '../core/baseViews/views/LumTextInput';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppInfo, AppNetworkEnv } from '../core/context/AppInfo';
import { AppNavigator } from '../core/context/AppNavigator';
import { Config } from '../core/context/Config';
import { hostPlatform } from '../core/host';
import { Device } from '../core/util/Device';
import Storage from '../core/util/Storage';
import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';
import { lazyStyleSheet } from '../core/theme';

interface DebugState {
  /** The environment the host reports, as it reports it. */
  currentEnv: unknown;
  /**
   * Kept as unknown like the environment, so it must pass through shownText before it is drawn.
   */
  currentHost: unknown;
  /**
   * Kept in app storage as the text 'true' or 'false', unlike the two switches below, whose values
   * come from the host.
   */
  isMock: boolean;
  httpsVerifyStatus: boolean;
  userStyleStatus: boolean;
}

/**
 * Keys are the numeric values of AppNetworkEnv. A value added there without an entry here is still
 * shown, but as unknown with its number.
 */
const ENV_NAMES: Record<number, string> = {
  [AppNetworkEnv.HTTPEnvDE]: '开发环境',
  [AppNetworkEnv.HTTPEnvTE]: '测试环境',
  [AppNetworkEnv.HTTPEnvUATE]: '预发布环境',
  [AppNetworkEnv.HTTPEnvRE]: '线上环境',
  [AppNetworkEnv.HTTPEnvUE]: '自定义环境',
};
/** The shortest custom address the page stores is one character longer than this. */
const CUSTOM_URL_MIN_EXCLUSIVE = 5;
/**
 * The first element is drawn and also serves as the React key of the row, so labels must differ
 * from one another. The second is the property looked up in the host's info object.
 */
const INFO_ROWS: [label: string, key: string][] = [
  ['appapi:', 'appapi'],
  ['aiapi:', 'aiapi'],
  ['deviceapi:', 'deviceapi'],
  ['websocket:', 'websocket'],
];
const UNKNOWN = '未知';

/** The shown name of a network environment; a number the table does not know is shown as it came. */
export function nameOfEnv(env: unknown): string {
  // Both tests are needed: the type test narrows the value for the lookup, and hasOwn tells a
  // missing entry from a present one, so undefined is never returned as a name.
  if (typeof env === 'number' && Object.hasOwn(ENV_NAMES, env)) {
    return ENV_NAMES[env];
  }
  // An unlisted 99 gives 未知(99), while null or an object gives 未知() because shownText turns those
  // into an empty text.
  return `${UNKNOWN}(${shownText(env)})`;
}

/** The script version A.B.C of its whole-number form major × 10000 + minor × 100 + patch. */
export function versionText(rnVersion: unknown): string {
  // A number loses its fraction, and a string is read up to its first non-digit, so '10203abc'
  // counts as 10203. Other types become NaN and are caught by the check below.
  const v =
    typeof rnVersion === 'number'
      ? Math.floor(rnVersion)
      : typeof rnVersion === 'string'
        ? parseInt(rnVersion, 10)
        : NaN;
  // isSafeInteger turns away NaN and infinity as well as numbers too large to be exact, so the
  // divisions below work on a whole, non-negative value.
  if (!Number.isSafeInteger(v) || v < 0) {
    return UNKNOWN;
  }
  // For 10203 the parts are 10203 / 10000 = 1, 102 % 100 = 2 and 10203 % 100 = 3, giving 1.2.3.
  // Minor and patch stay within 0 to 99; major has no such cap, so 1234567 gives 123.45.67.
  return `${Math.floor(v / 10000)}.${Math.floor(v / 100) % 100}.${v % 100}`;
}

/** A host value as a line of text: texts and numbers as they are, anything else as nothing. */
function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  // Booleans are written out too, as 'true' or 'false'. Null, undefined and objects give an empty
  // text, so a missing property leaves its row blank.
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function appInfo(): Record<string, unknown> {
  // The null test is needed because typeof null is also 'object'. Falling back to an empty object
  // lets render read properties without checks, and each then comes out as undefined.
  const info: unknown = AppInfo.getInfo();
  return info !== null && typeof info === 'object' ? (info as Record<string, unknown>) : {};
}

/**
 * The developer page: the host's network environment and a custom API address, the mock flag, certificate
 * verification, the night-mode style, the app's addresses and versions, the host's log and the demo gallery.
 * A release build shows the switches that lower security (environment, custom address, certificate
 * verification) without letting them change.
 */
export class Debug extends LumBaseController<object, DebugState> {
  static moduleName = 'Debug';

  /**
   * The host's values are read synchronously, so the first draw already shows them. The mock flag
   * and the night-mode switch start as false and take their real values once readStoredSwitches
   * finishes.
   */
  state: DebugState = {
    currentEnv: AppInfo.getNetworkEnvSync(),
    currentHost: AppInfo.getNetworkHostSync(),
    isMock: false,
    httpsVerifyStatus: AppInfo.getHTTPSVerifyStatus(),
    userStyleStatus: false,
  };
  // Typed texts live outside the state: typing does not redraw the page.
  private customUrl: string | undefined;
  /**
   * Stays undefined until something is typed; openLink then passes an empty text.
   */
  private inputText: string | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    void this.readStoredSwitches();
  }

  private async readStoredSwitches(): Promise<void> {
    const stored = await Storage.getItem(Config.CACHE_COMMON_IS_MOCK);
    // The page may have closed while the storage read was pending; the result is then dropped
    // instead of being set on an unmounted component.
    if (!this.mounted) {
      return;
    }
    // Only the exact text 'true' turns the flag on, so a key never written counts as off. The two
    // host values are read here, after the wait, so they are current when set.
    this.setState({
      isMock: stored === 'true',
      httpsVerifyStatus: AppInfo.getHTTPSVerifyStatus(),
      userStyleStatus: AppInfo.getUserStyle(),
    });
  }

  /** Whether the security-lowering switches may change: in debug builds only. */
  private get canLowerSecurity(): boolean {
    return Config.DEBUG;
  }

  /**
   * Called after the host has been given a new environment, so the page shows what the host now
   * reports and not what was asked for.
   */
  private rereadEnv(): void {
    this.setState({ currentEnv: AppInfo.getNetworkEnvSync(), currentHost: AppInfo.getNetworkHostSync() });
  }

  private readonly changeNetworkEnv = (): void => {
    if (!this.canLowerSecurity) {
      return;
    }
    const env = this.state.currentEnv;
    // Steps through 0, 1, 2, 3 and back to 0. A larger whole number re-enters the cycle, as 4
    // gives 5 % 4 = 1, and a negative, fractional or non-numeric value starts again at 0.
    const next = typeof env === 'number' && Number.isInteger(env) && env >= 0 ? (env + 1) % 4 : 0;
    AppInfo.setNetworkEnvSync(next as AppNetworkEnv);
    Alert.alert('切换环境后请重启才可生效！');
    this.rereadEnv();
  };

  private readonly updateCustomEnv = (): void => {
    if (!this.canLowerSecurity) {
      return;
    }
    const url = this.customUrl;
    // Five characters are refused and six accepted, which matches the number in the message. The
    // undefined case covers a field nobody has typed in; nothing is sent to the host in either
    // case.
    if (url === undefined || url.length <= CUSTOM_URL_MIN_EXCLUSIVE) {
      Alert.alert('请输入有效的地址（至少6个字符）');
      return;
    }
    // The address is handed over before the environment switches to the custom one, so the address
    // is already in place when that environment is selected.
    AppInfo.setCustomUrlSync(url);
    AppInfo.setNetworkEnvSync(AppNetworkEnv.HTTPEnvUE);
    Alert.alert('已自动切换自手动ip，请重启后并生效');
    this.rereadEnv();
  };

  private readonly onIsDebugChange = (value: boolean): void => {
    // The switch moves without waiting for storage. The text written below must stay in step with
    // the comparison in readStoredSwitches, or the flag would be lost when the page next opens.
    this.setState({ isMock: value });
    void Storage.setItem(Config.CACHE_COMMON_IS_MOCK, value ? 'true' : 'false');
  };

  private readonly modifyHttpsPress = (value: boolean): void => {
    if (!this.canLowerSecurity) {
      return;
    }
    // The host's answer, not the requested value, decides where the switch stands. Asking for
    // false and getting true back leaves it on, and the message says verification is still 开启.
    const now = AppInfo.modifyHTTPSVerify(value);
    this.setState({ httpsVerifyStatus: now });
    // Only a switch the host made is reported as made.
    const message =
      now === value ? '修改成功，重启APP后生效' : `修改失败，HTTPS证书校验仍为${now ? '开启' : '关闭'}`;
    Dialog.showNoTitleDialog(message, [kLocal.text.base_ok]);
  };

  private readonly modifyUserStyle = (value: boolean): void => {
    // As with certificate verification, the switch follows the value the host returns.
    this.setState({ userStyleStatus: AppInfo.modifyUserStyle(value) });
  };

  private readonly showLog = (): void => {
    const ios = hostPlatform() === 'ios';
    // The toast needs both iOS and a truthy result; on other platforms the log is shared without a
    // message from here.
    void AppInfo.shareLog().then(shared => {
      if (ios && shared) {
        Toast.showToast('share success');
      }
    });
  };

  private readonly clearLog = (): void => {
    AppInfo.clearLog();
    Toast.showToast('Clear success');
  };

  private readonly openLink = (): void => {
    void AppNavigator.invokeNative(this.inputText ?? '', null);
  };

  private renderBox(heading: string, children: ReactNode) {
    return (
      <View style={[styles.box, { borderColor: kTheme.color.borderContainer }]}>
        <LumLabel text={heading} bold textAlign="center" style={styles.heading} />
        {children}
      </View>
    );
  }

  /**
   * Rows that omit the last argument stay changeable in release builds, as the mock and night-mode
   * rows do. The label is also the switch's accessibility name, so the mock row's name changes
   * with its value.
   */
  private renderSwitchRow(
    label: string,
    value: boolean,
    onValueChange: (value: boolean) => void,
    disabled = false,
  ) {
    return (
      <View style={styles.row}>
        <LumLabel text={label} textSize={18} style={styles.grow} />
        <LumSwitch
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={label}
        />
      </View>
    );
  }

  /**
   * The key matters where INFO_ROWS is mapped to an array of rows; for rows placed directly in a
   * fragment it does no harm.
   */
  private renderValueRow(label: string, value: string) {
    return (
      <View key={label} style={styles.row}>
        <LumLabel text={label} style={styles.infoLabel} />
        <LumLabel text={value} style={[styles.infoValue, { backgroundColor: kTheme.color.grayContainer }]} />
      </View>
    );
  }

  render() {
    const { currentEnv, currentHost, isMock, httpsVerifyStatus, userStyleStatus } = this.state;
    const locked = !this.canLowerSecurity;
    // Read on every render and not kept in the state, so any redraw picks up the host's current
    // info.
    const info = appInfo();
    return (
      <LumWindow navigationTitle="开发者模式">
        <KeyboardAvoidingBox iosStays style={styles.grow}>
          <LumScrollView style={{ height: Device.Screen.height, marginBottom: Device.IndicatorHeight }}>
            {this.renderBox(
              'App 网络信息',
              <>
                <LumLabel text={`当前: ${nameOfEnv(currentEnv)}`} style={styles.line} />
                <LumLabel text={`host:${shownText(currentHost)}`} style={styles.line} />
                {locked ? <LumLabel text="正式版本中网络环境与证书校验不可修改" style={styles.line} /> : null}
                <LumButton
                  text="切换环境"
                  disabled={locked}
                  style={styles.button}
                  onPress={this.changeNetworkEnv}
                />
                <View style={styles.row}>
                  <LumTextInput
                    placeholder="手动指定获取app接口信息的ip"
                    editable={!locked}
                    style={[styles.grow, styles.field]}
                    onChangeText={text => (this.customUrl = text)}
                  />
                  <LumButton text="确定" disabled={locked} width={80} onPress={this.updateCustomEnv} />
                </View>
                {this.renderSwitchRow(`是否mock? --> ${isMock ? 'on' : 'off'}`, isMock, this.onIsDebugChange)}
                {this.renderSwitchRow(
                  '是否开启HTTPS证书校验',
                  httpsVerifyStatus,
                  this.modifyHttpsPress,
                  locked,
                )}
                {this.renderSwitchRow('是否开启打开夜间模式', userStyleStatus, this.modifyUserStyle)}
              </>,
            )}
            {this.renderBox(
              'App 接口信息',
              INFO_ROWS.map(([label, key]) => this.renderValueRow(label, shownText(info[key]))),
            )}
            {this.renderBox(
              'App 基础信息',
              <>
                {this.renderValueRow('App包名:', shownText(info.appId))}
                {this.renderValueRow('版本号:', shownText(info.appVersion))}
                {this.renderValueRow('Build 号:', shownText(info.buildVersion))}
                {this.renderValueRow('脚本版本:', versionText(info.rnVersion))}
              </>,
            )}
            {this.renderBox(
              'App Log',
              <>
                <LumButton text="Show Log" style={styles.button} onPress={this.showLog} />
                <LumButton text="Clear Log" style={styles.button} onPress={this.clearLog} />
              </>,
            )}
            {this.renderBox(
              'WebView',
              <View style={styles.row}>
                <LumTextInput
                  placeholder="请输入url"
                  style={[styles.grow, styles.field]}
                  onChangeText={text => (this.inputText = text)}
                />
                <LumButton text="点击打开" width={96} onPress={this.openLink} />
              </View>,
            )}
            {this.renderBox(
              'Demo 入口',
              <>
                <LumButton
                  text="总 Demo 入口"
                  style={styles.button}
                  onPress={() => AppNavigator.pushReact('demo', 'demo')}
                />
                <LumButton
                  text="模块 Demo"
                  style={styles.button}
                  onPress={() => AppNavigator.pushReact('demoModule')}
                />
              </>,
            )}
            <LumContainer height={400} />
          </LumScrollView>
        </KeyboardAvoidingBox>
      </LumWindow>
    );
  }
}

// For a class component, observer patches the class in place and returns the same class, so the
// result need not be kept. It runs before registration, so the registered class already redraws
// when observables read in render change.
observer(Debug);
AppContext.moduleManager.registerModule(Debug);

/**
 * Declared below the class that uses it, which works because styles is read only while rendering,
 * after the module has finished loading.
 */
const styles = lazyStyleSheet({
  grow: {
    flex: 1,
  },
  box: {
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 6,
  },
  heading: {
    marginBottom: 8,
  },
  line: {
    marginVertical: 4,
  },
  button: {
    marginTop: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
  },
  field: {
    height: 40,
    marginRight: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
  },
  infoLabel: {
    flex: 1,
  },
  infoValue: {
    flex: 2,
    padding: 4,
  },
});

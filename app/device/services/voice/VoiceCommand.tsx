/*
 * Shows one device with the phrases an assistant understands for it, and on request a bar that
 * leads to the linking screen. Render looks the device up by serial and keeps the record, and
 * mounting then uses that record to ask the store for the commands. The answer arrives in
 * obs_commands, is turned into groups on each render and has the device's name filled into its
 * phrases. The bar follows the user info, so it disappears once the assistant is linked.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, View } from 'react-native';
import { AppNavigator, fillFirst, type IoTDevice } from '../../../core';
import { LumBaseController, LumGradientShadow, LumLabel, LumWindow, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { isOneFlag } from '../../../core/util';
import { assistantName, assistantOf, isLinked, type AssistantChannel } from './VoiceAssistant';
import { commandGroupOf, VoiceAuthStore, type CommandGroupView } from './VoiceAuthStore';
import { VoicePictures } from './VoicePictures';
import { lazyStyleSheet } from '../../../core/theme';

interface VoiceCommandProps {
  /** "Alexa" for Alexa, any other value for Google Assistant. */
  channel?: string;
  /**
   * Looked up among the devices the app holds; a serial not found there leaves the page without
   * header and commands.
   */
  deviceSn?: string;
  /** The opener wants the screen to offer linking the assistant. */
  showButton?: boolean | number | string;
}

/**
 * Height without the gesture bar: the bar's top padding of 19, the button's 48, and 19 left below
 * it.
 */
const BAR_HEIGHT = 86;
const GROUP_GAP = 10;

/** What the user can say to one device, and the way to link the assistant when it is not linked yet. */
class VoiceCommand extends LumBaseController<VoiceCommandProps> {
  static moduleName = 'VoiceCommand';

  private readonly store = kStoreManager.renewSingleStore(VoiceAuthStore);
  /**
   * Any value but "Alexa" has become Google here, and this settled value, not the raw prop, is
   * what requests and opened screens receive.
   */
  private readonly channel: AssistantChannel = assistantOf(this.props.channel);
  /** The last record found for the serial: the page keeps showing it while the held list is replaced. */
  private device: IoTDevice | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // Relies on the first render having run findDevice, which React guarantees before mounting
    // completes. It runs once, so a device that turns up later is shown but its commands are not
    // requested again.
    void this.store.action_getVoiceCommands(this.channel, this.device?.productId, this.device?.sn);
  }

  /**
   * Called from render and writes a plain, unobserved field, which triggers no further render. If
   * the list goes from holding the serial to empty, the earlier record is returned; while the
   * serial is found, the newest record replaces it.
   */
  private findDevice(): IoTDevice | undefined {
    const sn = this.props.deviceSn;
    const found = typeof sn === 'string' ? kAppStore.obs_devices.find(d => d.sn === sn) : undefined;
    if (found) {
      this.device = found;
    }
    return this.device;
  }

  private readonly onHelp = (): void => {
    AppNavigator.pushReact('VoiceAlexaGuide', undefined, { channel: this.channel });
  };

  private readonly onConnect = (): void => {
    AppNavigator.pushReact('VoiceAuth', undefined, { channel: this.channel });
  };

  private renderHeader(device: IoTDevice) {
    const picture = device.resourcesConf?.imageSmallSrc;
    return (
      <View style={[styles.card, styles.header, { backgroundColor: kTheme.color.surface }]}>
        <Image source={picture ? { uri: picture } : undefined} style={styles.devicePicture} />
        <LumLabel text={device.seriesName ?? ''} textColor={kTheme.color.labelStrong} textSize={18} bold />
        <LumLabel text={device.productName ?? ''} textColor={kTheme.color.labelMedium} textSize={13} />
        <LumLabel
          text={fillFirst(kLocal.text.voice_command_hint_f, device.deviceName ?? '')}
          textColor={kTheme.color.labelMedium}
          textAlign="center"
          style={styles.commandHint}
        />
      </View>
    );
  }

  /**
   * The key joins index and title because two groups may carry the same title. Only the first
   * "{0}" of a phrase is replaced: "turn on {0}" with the name Living Room Fan reads "turn on
   * Living Room Fan", while a second "{0}" would stay as it is.
   */
  private renderGroup(group: CommandGroupView, index: number, name: string) {
    return (
      <View key={`${index}-${group.title}`} style={index > 0 ? styles.nextGroup : undefined}>
        <View style={styles.groupTitle}>
          <Image source={VoicePictures.microphone} style={styles.microphone} />
          <LumLabel text={group.title} textColor={kTheme.color.labelStrong} bold />
        </View>
        {group.phrases.map((phrase, i) => (
          <View key={i} style={[styles.phrase, { backgroundColor: kTheme.color.background }]}>
            <LumLabel text={fillFirst(phrase, name)} textColor={kTheme.color.labelStrong} textSize={14} />
          </View>
        ))}
      </View>
    );
  }

  /**
   * The bar grows by the indicator's height while the button keeps its distance from the top. With
   * an indicator of 34 it is 120 high, and its surface colour reaches down behind the gesture bar.
   */
  private renderConnectBar() {
    const indicator = kDevice.IndicatorHeight;
    return (
      <LumGradientShadow
        shadowColor="#000000"
        shadowOpacity={0.06}
        shadowRadius={12}
        shadowOffset={{ width: 0, height: -4 }}
        style={[styles.bar, { height: BAR_HEIGHT + indicator, backgroundColor: kTheme.color.surface }]}>
        <QLButton
          text={kLocal.text.base_connect}
          buttonStyle="stylish"
          onClick={this.onConnect}
          style={styles.connect}
          testID="voice_command_connect"
        />
      </LumGradientShadow>
    );
  }

  render() {
    countRender(this, this.TAG);
    const device = this.findDevice();
    // Unreadable groups are dropped before rendering, so the index counts shown groups and the
    // first one gets no gap above it.
    const groups = (this.store.obs_commands ?? [])
      .map(commandGroupOf)
      .filter((g): g is CommandGroupView => g !== null);
    // Both conditions count: an opener that does not ask gets no bar even for an unlinked
    // assistant.
    const showBar = !isLinked(this.channel, kAppStore.obs_userInfo) && isOneFlag(this.props.showButton);
    // Leaves the card 30 clear of the bar when scrolled to the end: with an indicator of 34 the
    // margin is 150 and the bar 120. A change to BAR_HEIGHT must be matched in the 116.
    const bottom = showBar ? kDevice.IndicatorHeight + 116 : 50;
    const name = device?.deviceName ?? '';
    return (
      <LumWindow
        navigationTitle={assistantName(this.channel)}
        hideStatusBar={this.props.hideStatusBar}
        navigationRightItem={kTheme.isNightMode ? VoicePictures.questionDark : VoicePictures.question}
        onNavigationRightItemPress={this.onHelp}
        navigationRightItemAccessibilityLabel={kLocal.text.base_help}
        backgroundColor={kTheme.color.background}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {device ? this.renderHeader(device) : null}
          {device && this.store.obs_commands ? (
            <View
              style={[styles.card, { backgroundColor: kTheme.color.surface, marginBottom: bottom }]}
              testID="voice_commands">
              {groups.map((group, index) => this.renderGroup(group, index, name))}
            </View>
          ) : null}
        </ScrollView>
        {showBar ? this.renderConnectBar() : null}
      </LumWindow>
    );
  }
}

/**
 * Wrapping in observer is what lets arriving commands, device changes and a new link redraw the
 * page.
 */
const ObservedVoiceCommand = observer(VoiceCommand);
AppContext.moduleManager.registerModule(ObservedVoiceCommand);
export { ObservedVoiceCommand as VoiceCommand };

/**
 * The header combines card and header styles, with header last in the array so that its values win
 * where both set one. The bar is positioned absolutely and takes no room in the layout, hence the
 * margin computed in render.
 */
const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  card: {
    borderRadius: 16,
    padding: 16,
  },
  header: {
    alignItems: 'center',
    marginBottom: 12,
  },
  devicePicture: {
    width: 108,
    height: 108,
    marginBottom: 12,
  },
  commandHint: {
    marginTop: 12,
  },
  nextGroup: {
    marginTop: GROUP_GAP,
  },
  groupTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  microphone: {
    width: 20,
    height: 20,
    marginRight: 8,
    tintColor: '#000000',
  },
  phrase: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 6,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 19,
  },
  connect: {
    height: 48,
  },
});

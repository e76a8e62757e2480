/*
 * Draws a tile of tappable rows, one for each voice assistant the platform offers. rows() builds
 * the row descriptions anew on each draw, renderRow turns each into a button, and spokenLabel adds
 * the link status from the props. The tile holds no state and makes no request; its parent passes
 * the current link flags. Taps go through forMembers before a web page or native link opens.
 */
import { Observer } from 'mobx-react';
import { Image, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppNavigator } from '../../core';
import { LumBaseView, LumGradientShadow, LumLabel } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../core/host';
import { openWebPage } from '../../core/util';
import { VoiceChannel } from '../../device/services/VoiceChannel';
import { forMembers } from '../Member';
import { UcenterPictures } from '../UcenterPictures';
import { lazyStyleSheet } from '../../core/theme';

export interface VoiceServicesViewProps {
  /** Merged into the tile's box. */
  style?: StyleProp<ViewStyle>;
  /** The account is linked with Alexa. */
  alexa?: boolean;
  /** The account is linked with Google Assistant. */
  google?: boolean;
}

/**
 * Describes one row completely, so adding an assistant means adding an entry in rows(), plus a
 * case in spokenLabel for its status.
 */
interface VoiceRow {
  key: 'google' | 'alexa' | 'siri';
  /** The assistant's own name, not translated. */
  title: string;
  icon: number;
  /**
   * Gradient colours for the dark theme, from the top right corner to the bottom left; day holds
   * the light theme's pair in the same order.
   */
  night: [string, string];
  day: [string, string];
  onPress: () => void;
}

const TAG = 'VoiceServicesView';
const SIRI_SHORTCUTS = 'kivo://nav/device/siriShortcuts';
/**
 * The Record type demands a path for both channels, so the lookup in onVoiceServicePress cannot
 * miss.
 */
const VOICE_PAGE: Record<typeof VoiceChannel.Google | typeof VoiceChannel.Alexa, string> = {
  [VoiceChannel.Google]: '/device/voice/google?fullScreen=true',
  [VoiceChannel.Alexa]: '/device/voice/alexa?fullScreen=true',
};
// The gradient runs from the top right corner to the bottom left one.
const GRADIENT_START = { x: 1, y: 0 };
const GRADIENT_END = { x: 0, y: 1 };

/**
 * The voice services tile of the Profile tab: one row per voice assistant (Siri on iOS only), each leading to
 * the assistant's own page. The link status is heard in the rows' spoken labels only.
 */
export class VoiceServicesView extends LumBaseView<VoiceServicesViewProps> {
  /**
   * Only Google and Alexa have web pages; Siri is excluded by the parameter type and has its own
   * handler.
   */
  private readonly onVoiceServicePress = (
    channel: typeof VoiceChannel.Google | typeof VoiceChannel.Alexa,
  ) => {
    forMembers(() => void openWebPage(VOICE_PAGE[channel]));
  };

  private readonly onSiriPress = (): void => {
    forMembers(() => void AppNavigator.invokeNative(SIRI_SHORTCUTS));
  };

  private rows(): VoiceRow[] {
    const rows: VoiceRow[] = [
      {
        key: 'google',
        title: 'Google Assistant',
        icon: UcenterPictures.voiceGoogle,
        night: ['#14253D', '#1F375C'],
        day: ['#CEE1FD', '#EBF3FE'],
        onPress: () => this.onVoiceServicePress(VoiceChannel.Google),
      },
      {
        key: 'alexa',
        title: 'Alexa',
        icon: UcenterPictures.voiceAlexa,
        night: ['#0F252E', '#173845'],
        day: ['#CFEFFC', '#E7F7FD'],
        onPress: () => this.onVoiceServicePress(VoiceChannel.Alexa),
      },
    ];
    // Added last, so the other rows keep their positions on both platforms. The rows share the
    // tile's 154 equally with gaps of 8: two rows get (154 - 8) / 2 = 73 each, three get (154 -
    // 16) / 3 = 46.
    if (hostPlatform() === 'ios') {
      rows.push({
        key: 'siri',
        title: 'Siri',
        icon: UcenterPictures.voiceSiri,
        night: ['#171B31', '#262D50'],
        day: ['#D9DDF2', '#ECEEF8'],
        onPress: this.onSiriPress,
      });
    }
    return rows;
  }

  /** The row's title and its link status; Siri's status is not known here, so its row is read as its name. */
  private spokenLabel(row: VoiceRow): string {
    if (row.key === 'siri') {
      return row.title;
    }
    // A missing flag counts as not connected. With alexa true, the Alexa row is read as its title,
    // a comma and the connected text.
    const linked = row.key === 'google' ? this.props.google : this.props.alexa;
    const t = kLocal.text;
    const status = linked
      ? t.ucenter_voice_service_status_connected
      : t.ucenter_voice_service_status_disconnected;
    return `${row.title}, ${status}`;
  }

  /**
   * The first row gets no top gap, so the rows fill the tile exactly. The background picture comes
   * before the icon and title so that it lies beneath them.
   */
  private renderRow(row: VoiceRow, index: number) {
    const night = kTheme.isNightMode;
    return (
      <TouchableOpacity
        key={row.key}
        activeOpacity={0.8}
        style={[styles.row, index > 0 && styles.rowGap]}
        onPress={row.onPress}
        accessibilityRole="button"
        accessibilityLabel={this.spokenLabel(row)}
        testID={`voice_service_${row.key}`}>
        <LumGradientShadow
          colors={night ? row.night : row.day}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.fill}>
          <Image source={UcenterPictures.voiceBackground} style={styles.background} />
          <Image source={row.icon} style={styles.icon} />
          <LumLabel
            text={row.title}
            textSize={16}
            textColor={kTheme.color.labelStrong}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
          />
        </LumGradientShadow>
      </TouchableOpacity>
    );
  }

  /**
   * The class itself is not an observer, so observables must be read inside the function given to
   * Observer; reads outside it would not trigger a redraw.
   */
  render() {
    return (
      <Observer>
        {() => {
          countRender(this, TAG);
          return (
            <View style={[styles.tile, this.props.style]}>
              {this.rows().map((row, index) => this.renderRow(row, index))}
            </View>
          );
        }}
      </Observer>
    );
  }
}

/**
 * The tile's height matches the card next to it in the Profile tab. The caller's style is merged
 * after tile and wins where both set a value.
 */
const styles = lazyStyleSheet({
  tile: {
    height: 154,
  },
  row: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  rowGap: {
    marginTop: 8,
  },
  fill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  background: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 72,
    height: '100%',
  },
  icon: {
    width: 28,
    height: 28,
    marginRight: 8,
  },
  title: {
    flexShrink: 1,
  },
});

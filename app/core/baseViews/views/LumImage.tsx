import { createRef, type ComponentRef, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type Insets,
  type MeasureOnSuccessCallback,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LumBaseView } from '../base/LumBaseView';
import { boxSize, type ViewSize } from './LumContainer';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

/** An image asset number, or a record with the image's address. */
export type LumImageSource = number | ImageURISource;

export interface LumImageProps {
  source?: LumImageSource | null;
  /** "contain", "stretch", "cover" or "center"; anything else counts as "contain". */
  resizeMode?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Wins over `width` and `height`. */
  size?: ViewSize;
  style?: StyleProp<ImageStyle>;
  /** Numeric width and height × 1.1. */
  supportTablet?: boolean;
  /** Image asset shown until the image has loaded. */
  placeholder?: number;
  /** Background of an image from an address until it has loaded. */
  placeholderColor?: string;
  fadeDuration?: number;
  /** When present, the image is drawn behind them. */
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Touch margins of a tappable image. */
  hitSlot?: Insets;
  accessibilityLabel?: string;
  testID?: string;
}

interface LumImageState {
  /** The address whose load result `loaded` and `failed` describe. */
  uri: string | null;
  loaded: boolean;
  failed: boolean;
  /** Addresses that failed once: they are asked for again, and from then on, with cache policy "reload". */
  reload: readonly string[];
}

const RESIZE_MODES: readonly ImageResizeMode[] = ['contain', 'stretch', 'cover', 'center'];
const HIT_SLOT: Insets = { top: 10, left: 10, bottom: 10, right: 10 };

/** × 1.1, kept exact for whole numbers (160 gives 176, not 176.00000000000003). */
function enlarge(v: number): number {
  return (v * 11) / 10;
}

function isRemote(source: LumImageProps['source']): source is ImageURISource {
  return source != null && typeof source === 'object' && !Array.isArray(source);
}

function uriOf(source: LumImageProps['source']): string | null {
  return isRemote(source) && typeof source.uri === 'string' ? source.uri : null;
}

/**
 * An image asset number that the platform can resolve. Anything else draws nothing, rather than failing the
 * screen (the browser shell bundles no packaged assets).
 */
export function drawableAsset(source: unknown): number | undefined {
  return typeof source === 'number' && Image.resolveAssetSource(source) != null ? source : undefined;
}

function resizeModeOf(mode: string | undefined): ImageResizeMode {
  return RESIZE_MODES.includes(mode as ImageResizeMode) ? (mode as ImageResizeMode) : 'contain';
}

/** An image asset or an image from an address, with fit modes, a placeholder and one reload after a failure. */
export class LumImage extends LumBaseView<LumImageProps, LumImageState> {
  state: LumImageState = { uri: uriOf(this.props.source), loaded: false, failed: false, reload: [] };
  private readonly imageRef = createRef<ComponentRef<typeof Image>>();

  static getDerivedStateFromProps(props: LumImageProps, state: LumImageState): Partial<LumImageState> | null {
    const uri = uriOf(props.source);
    return uri === state.uri ? null : { uri, loaded: false, failed: false };
  }

  /** Measures the image on screen; an image drawn behind children does not answer. */
  measure(callback: MeasureOnSuccessCallback): void {
    this.imageRef.current?.measure(callback);
  }

  private readonly onLoad = (): void => {
    this.setState({ loaded: true, failed: false });
  };

  private readonly onError = (): void => {
    const { uri, reload } = this.state;
    if (uri === null) {
      return;
    }
    this.setState({ loaded: false, failed: true, reload: reload.includes(uri) ? reload : [...reload, uri] });
  };

  /** Whether the current address failed once, so that it is asked for with cache policy "reload". */
  private reloading(): boolean {
    const { uri, reload } = this.state;
    return uri !== null && reload.includes(uri);
  }

  private sourceToDraw(): ImageSourcePropType | undefined {
    const { source } = this.props;
    if (isRemote(source)) {
      return this.reloading() ? { ...source, cache: 'reload' } : source;
    }
    // Anything but an asset number is dropped: the image then draws nothing.
    return drawableAsset(source);
  }

  private imageStyle(): ImageStyle {
    const p = this.props;
    const style: ImageStyle = {
      ...(boxSize(p.width, p.height, p.size) as ImageStyle),
      ...StyleSheet.flatten(p.style),
    };
    if (!p.supportTablet) {
      return style;
    }
    const { width, height } = style;
    return {
      ...style,
      ...(typeof width === 'number' && { width: enlarge(width) }),
      ...(typeof height === 'number' && { height: enlarge(height) }),
    };
  }

  private renderImage() {
    const p = this.props;
    const source = this.sourceToDraw();
    const shape = this.imageStyle();
    if (p.children != null) {
      return (
        // The box itself holds the children (and takes the taps); the image fills it from behind.
        <View style={shape as ViewStyle} accessibilityLabel={p.accessibilityLabel} testID={p.testID}>
          <Image
            source={source}
            defaultSource={drawableAsset(p.placeholder)}
            fadeDuration={p.fadeDuration ?? 0}
            style={[StyleSheet.absoluteFill, styles.behind, { width: shape.width, height: shape.height }]}
          />
          {p.children}
        </View>
      );
    }
    const remote = isRemote(p.source);
    const style: ImageStyle = remote
      ? {
          ...shape,
          backgroundColor: this.state.loaded ? 'transparent' : (p.placeholderColor ?? 'transparent'),
        }
      : shape;
    return (
      <Image
        // A new request after a failure: the browser's image view only loads again when it is made anew.
        key={this.reloading() ? 'reload' : 'first'}
        ref={this.imageRef}
        source={source}
        resizeMode={resizeModeOf(p.resizeMode)}
        style={style}
        defaultSource={drawableAsset(p.placeholder)}
        fadeDuration={p.fadeDuration ?? 0}
        onLoad={remote ? this.onLoad : undefined}
        onError={remote ? this.onError : undefined}
        accessibilityLabel={p.accessibilityLabel}
        testID={p.testID}
      />
    );
  }

  render() {
    const image = this.renderImage();
    if (!this.props.onPress) {
      return image;
    }
    return (
      <TouchableWithoutFeedback hitSlop={this.props.hitSlot ?? HIT_SLOT} onPress={this.props.onPress}>
        {image}
      </TouchableWithoutFeedback>
    );
  }
}

const styles = lazyStyleSheet({
  behind: {
    zIndex: -1,
  },
});

import { createRef } from 'react';
import {
  Image,
  type ImageStyle,
  type ImageURISource,
  type MeasureOnSuccessCallback,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hostModule, hostPlatform, hostView, hostViewCommand, hostViewTag } from '../../host';
import type {
  LottieFinishEvent,
  LottieHostViewProps,
  LottieLoadEvent,
  LottieMeasureEvent,
} from '../../host/modules/LottieHost';
import { LumBaseView } from '../base/LumBaseView';
import { countRender } from '../base/renderCount';
import { LumImage } from './LumImage';

export interface LumLottieViewProps {
  /** A packaged animation archive (asset number) or a record with the archive's address. */
  source?: number | ImageURISource;
  /** The archive's address given directly. */
  url?: string;
  /** Play the whole animation as soon as it has loaded. */
  autoPlay?: boolean;
  loop?: boolean;
  /** Frame to show as soon as the animation has loaded. */
  frame?: number;
  /** Image asset shown while a slow download is under way. */
  placeholder?: number;
  /** The end of a playback; true when it was cut short. */
  onAnimationFinish?: (isCancelled: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Anything else (such as `speed`) goes to the host view unchanged. */
  [prop: string]: unknown;
}

interface LumLottieViewState {
  /** The placeholder image stands in for the animation. */
  showPlaceholder: boolean;
}

interface PendingPlay {
  start: number;
  end: number;
}

type MeasureFrame = [number, number, number, number, number, number];

const TAG = 'LumLottieView';
/** A download slower than this gets the placeholder. */
const PLACEHOLDER_DELAY_MS = 500;

function addressOf(source: LumLottieViewProps['source'], url: string | undefined): string | undefined {
  if (typeof source === 'number') {
    return Image.resolveAssetSource(source)?.uri ?? undefined;
  }
  if (source != null && typeof source === 'object' && typeof source.uri === 'string') {
    return source.uri;
  }
  return url;
}

function measureFrame(event: LottieMeasureEvent): MeasureFrame {
  const e = event?.nativeEvent ?? {};
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return [n(e.x), n(e.y), n(e.width), n(e.height), n(e.pageX), n(e.pageY)];
}

/**
 * A vector animation drawn by the host. Requests made before the archive has loaded wait, the latest of each
 * kind, and are sent when the host reports it loaded. A download slower than half a second may show a
 * placeholder image in the meantime.
 */
export class LumLottieView extends LumBaseView<LumLottieViewProps, LumLottieViewState> {
  state: LumLottieViewState = { showPlaceholder: false };
  private readonly hostRef = createRef<unknown>();
  /** Some load event has arrived, from either host view. */
  private anyLoadEvent = false;
  /** The animation view itself has reported its first load: requests may go to the host. */
  private loaded = false;
  private pendingPlay: PendingPlay | null = null;
  private pendingFrame: number | null = null;
  private lastMeasure: MeasureFrame | null = null;
  private waitingMeasure: MeasureOnSuccessCallback | null = null;
  private placeholderTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    if (this.usesPlaceholder()) {
      this.placeholderTimer = setTimeout(() => {
        this.placeholderTimer = null;
        if (!this.anyLoadEvent) {
          this.setState({ showPlaceholder: true });
        }
      }, PLACEHOLDER_DELAY_MS);
    }
  }

  componentWillUnmount(): void {
    if (this.placeholderTimer) {
      clearTimeout(this.placeholderTimer);
      this.placeholderTimer = null;
    }
    this.waitingMeasure = null;
    super.componentWillUnmount();
  }

  /** Plays from frame `start` to frame `end` (−1: from the beginning, to the end). */
  play(start = -1, end = -1): void {
    const handle = this.handle();
    if (!this.loaded || handle === null) {
      this.pendingPlay = { start, end };
      return;
    }
    if (hostPlatform() === 'android') {
      hostViewCommand('LottieHostView', this.hostRef.current, 'play', start, end);
      return;
    }
    hostModule('LottieHost').play(handle, start, end);
  }

  /** Shows one frame. */
  setToFrame(frame: number): void {
    const handle = this.handle();
    if (!this.loaded || handle === null) {
      this.pendingFrame = frame;
      return;
    }
    if (hostPlatform() === 'android') {
      hostViewCommand('LottieHostView', this.hostRef.current, 'setProgress', frame);
      return;
    }
    hostModule('LottieHost').setProgress(handle, frame);
  }

  /** Calls back with the view's frame: (x, y, width, height, pageX, pageY). */
  measure(callback: MeasureOnSuccessCallback): void {
    if (hostPlatform() === 'ios') {
      const handle = this.handle();
      if (handle !== null) {
        hostModule('LottieHost').measure(handle, callback);
      }
      return;
    }
    if (this.lastMeasure) {
      callback(...this.lastMeasure);
      return;
    }
    this.waitingMeasure = callback;
  }

  private handle(): number | null {
    return this.hostRef.current == null ? null : hostViewTag(this.hostRef.current);
  }

  private usesPlaceholder(): boolean {
    return (
      typeof this.props.url === 'string' &&
      this.props.url !== '' &&
      typeof this.props.placeholder === 'number'
    );
  }

  private readonly onLoadComplete = (event: LottieLoadEvent): void => {
    this.anyLoadEvent = true;
    this.loaded = true;
    if (event?.nativeEvent?.isCompleted !== true) {
      return;
    }
    if (this.props.autoPlay && this.handle() !== null) {
      this.play();
    }
    if (typeof this.props.frame === 'number') {
      this.setToFrame(this.props.frame);
    }
    const play = this.pendingPlay;
    const frame = this.pendingFrame;
    if (play) {
      this.pendingPlay = null;
      this.play(play.start, play.end);
    } else if (frame !== null) {
      this.pendingFrame = null;
      this.setToFrame(frame);
    }
  };

  /** The placeholder's own host view has loaded: the animation view takes its place and loads in turn. */
  private readonly onPlaceholderLoad = (event: LottieLoadEvent): void => {
    this.anyLoadEvent = true;
    if (event?.nativeEvent?.isCompleted === true) {
      this.setState({ showPlaceholder: false });
    }
  };

  private readonly onFinish = (event: LottieFinishEvent): void => {
    this.props.onAnimationFinish?.(event?.nativeEvent?.isCancelled === true);
  };

  private readonly onMeasureComplete = (event: LottieMeasureEvent): void => {
    this.lastMeasure = measureFrame(event);
    const waiting = this.waitingMeasure;
    if (waiting) {
      this.waitingMeasure = null;
      waiting(...this.lastMeasure);
    }
  };

  render() {
    countRender(this, TAG);
    const HostView = hostView<LottieHostViewProps>('LottieHostView');
    const { source, url, placeholder, onAnimationFinish: _onAnimationFinish, style, ...rest } = this.props;
    const address = addressOf(source, url);
    if (this.state.showPlaceholder && typeof placeholder === 'number') {
      return (
        <LumImage source={placeholder} style={style as StyleProp<ImageStyle>}>
          <HostView url={address} onLoadComplete={this.onPlaceholderLoad} onAnimationFinish={this.onFinish} />
        </LumImage>
      );
    }
    return (
      <HostView
        {...rest}
        ref={this.hostRef}
        source={source}
        placeholder={placeholder}
        style={style}
        url={address}
        onLoadComplete={this.onLoadComplete}
        onAnimationFinish={this.onFinish}
        onMeasureComplete={hostPlatform() === 'android' ? this.onMeasureComplete : undefined}
      />
    );
  }
}

import { Component, createRef, type ComponentRef, type ComponentType } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { LottieHostViewProps } from '../../app/core/host/modules/LottieHost';
import type { LottieViewDriver, SimLottieHost, SimLottieView } from '../modules/SimLottieHost';

interface Props extends LottieHostViewProps {
  style?: StyleProp<ViewStyle>;
  loop?: unknown;
}

interface State {
  /** Stand-in drawing: what the view shows while no real animation is drawn. */
  playing: boolean;
  /**
   * Null means no frame is held. Frame 0 is a real frame, so `render` compares with null and shows
   * '#0' for it.
   */
  frame: number | null;
  drawn: boolean;
}

/** How long the stand-in takes to "load" an archive it cannot draw, and to play it once. */
const STAND_IN_LOAD_MS = 300;
const STAND_IN_PLAY_MS = 1500;

/**
 * Group 1 is filled only for base64 bodies and picks the decoder in `inlineAnimation`; the length
 * of the match marks where the body starts.
 */
const DATA_JSON = /^data:application\/json(;base64)?,/i;

/** Only animations the browser may fetch from this page are drawn for real; any other address gets a stand-in. */
function drawable(url: string): boolean {
  if (DATA_JSON.test(url)) {
    return true;
  }
  // The extension must be followed by a query, a fragment or the end: 'a.json?v=2' passes,
  // 'a.json.zip' does not.
  if (!/\.json(\?|#|$)/i.test(url)) {
    return false;
  }
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The animation of a data address, read here rather than fetched; none when it cannot be read. */
function inlineAnimation(url: string): object | null | undefined {
  // Undefined and null differ for the caller: undefined is an ordinary address, to be loaded by
  // path, while null is a data address with an unusable body, reported as a failed load.
  const match = DATA_JSON.exec(url);
  if (!match) {
    return undefined;
  }
  try {
    const body = url.slice(match[0].length);
    const parsed: unknown = JSON.parse(match[1] ? atob(body) : decodeURIComponent(body));
    return parsed !== null && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The host-drawn animation view of the simulator. Its handle (`hostViewTag`, read through the ref) reaches it
 * by view command on Android and through `LottieHost` on iOS. In a browser it draws same-origin JSON
 * animations with lottie-web and a stand-in for anything else; in tests it only records and reports.
 */
export function createLottieHostView(lottieHost: SimLottieHost): ComponentType<Record<string, unknown>> {
  class LottieHostView extends Component<Props, State> implements LottieViewDriver {
    /** Read by the script side's host binding as the view's handle. */
    hostViewTag: number | null = null;
    state: State = { playing: false, frame: null, drawn: false };
    private view?: SimLottieView;
    private readonly box = createRef<ComponentRef<typeof View>>();
    private readonly canvas = createRef<ComponentRef<typeof View>>();
    private animation?: AnimationItem;
    private readonly timers = new Set<ReturnType<typeof setTimeout>>();
    private loadSeq = 0;
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      // Attached before loading starts, because load and end reports go through `this.view` and
      // are dropped while it is unset.
      this.view = lottieHost.attach(this.props, this);
      this.hostViewTag = this.view.tag;
      if (lottieHost.autoLoad) {
        this.loadArchive();
      }
    }

    componentDidUpdate(prev: Props): void {
      if (this.view) {
        this.view.props = this.props;
      }
      if (prev.url !== this.props.url && lottieHost.autoLoad) {
        this.loadArchive();
      }
      if (prev.loop !== this.props.loop) {
        this.animation?.setLoop(Boolean(this.props.loop));
      }
    }

    componentWillUnmount(): void {
      this.mounted = false;
      // Makes the sequence check fail for a player import that resolves after the unmount, so no
      // animation is built in a removed container.
      this.loadSeq++;
      this.clearTimers();
      this.animation?.destroy();
      this.animation = undefined;
      if (this.hostViewTag != null) {
        lottieHost.detach(this.hostViewTag);
      }
      this.hostViewTag = null;
    }

    perform(command: string, args: unknown[]): void {
      // With `autoLoad` off a command starts no timer and reports no end from here.
      if (!lottieHost.autoLoad) {
        return;
      }
      if (command === 'play') {
        this.play(Number(args[0] ?? -1), Number(args[1] ?? -1));
      } else if (command === 'setProgress') {
        this.showFrame(Number(args[0] ?? 0));
      }
    }

    /**
     * A negative bound means "not given". Both negative play the whole animation from frame 0; a
     * single one is filled in alone, so (-1, 40) runs 0 to 40 and (10, -1) runs 10 to
     * `totalFrames`.
     */
    private play(start: number, end: number): void {
      const animation = this.animation;
      if (animation) {
        if (start < 0 && end < 0) {
          animation.goToAndPlay(0, true);
        } else {
          animation.playSegments([Math.max(start, 0), end < 0 ? animation.totalFrames : end], true);
        }
        return;
      }
      this.cancelStandInPlay();
      this.setState({ playing: true, frame: null });
      if (this.props.loop) {
        return;
      }
      this.later(STAND_IN_PLAY_MS, () => {
        this.setState({ playing: false });
        this.view?.finish(false);
      });
    }

    private showFrame(frame: number): void {
      if (this.animation) {
        this.animation.goToAndStop(frame, true);
        return;
      }
      this.cancelStandInPlay();
      this.setState({ frame });
    }

    private cancelStandInPlay(): void {
      // At rest there is nothing to cut short, so showing a frame then reports no end.
      if (!this.state.playing) {
        return;
      }
      this.clearTimers();
      this.setState({ playing: false });
      this.view?.finish(true);
    }

    private loadArchive(): void {
      // Numbers this load; the import callback below compares its own number with the latest. The
      // old player and its timers go before anything new is started.
      const seq = ++this.loadSeq;
      this.clearTimers();
      this.animation?.destroy();
      this.animation = undefined;
      this.setState({ drawn: false, playing: false, frame: null });
      const url = this.props.url;
      if (typeof url !== 'string' || url === '') {
        // Reported from a timer, so the failure does not arrive inside the mount or update that
        // started the load.
        this.later(0, () => this.view?.load(false));
        return;
      }
      if (!drawable(url)) {
        this.later(STAND_IN_LOAD_MS, () => this.view?.load(true));
        return;
      }
      // The light player runs no expressions: an animation file cannot bring code of its own.
      void import('lottie-web/build/player/lottie_light').then(
        ({ default: lottie }) => {
          const container = this.canvas.current as unknown as Element | null;
          // The import resolves later, when the view may be gone or a newer load begun. If the url
          // changes twice after the mount, those loads are 2 and 3, and the callback of 2 finds
          // `loadSeq` at 3 and stops.
          if (!this.mounted || seq !== this.loadSeq || !container) {
            return;
          }
          const inline = inlineAnimation(url);
          if (inline === null) {
            this.view?.load(false);
            return;
          }
          const common = {
            container,
            renderer: 'svg' as const,
            loop: Boolean(this.props.loop),
            autoplay: false,
          };
          const animation = lottie.loadAnimation(
            inline ? { ...common, animationData: inline } : { ...common, path: url },
          );
          this.animation = animation;
          animation.addEventListener('DOMLoaded', () => {
            this.setState({ drawn: true });
            this.view?.load(true);
          });
          animation.addEventListener('data_failed', () => this.view?.load(false));
          // lottie-web emits this when a playback without loop reaches its end, so a looping
          // animation reports none.
          animation.addEventListener('complete', () => this.view?.finish(false));
        },
        () => this.view?.load(false),
      );
    }

    private later(ms: number, fn: () => void): void {
      const timer = setTimeout(() => {
        // Removed before the callback runs, so the set holds only pending timers.
        this.timers.delete(timer);
        if (this.mounted) {
          fn();
        }
      }, ms);
      this.timers.add(timer);
    }

    private clearTimers(): void {
      for (const timer of this.timers) {
        clearTimeout(timer);
      }
      this.timers.clear();
    }

    private onLayout = (_event: LayoutChangeEvent): void => {
      const box = this.box.current;
      if (!box || typeof box.measure !== 'function') {
        return;
      }
      // Measured rather than taken from the event, because the report also needs the position on
      // the page.
      box.measure((x, y, width, height, pageX, pageY) => {
        this.view?.layout({ x, y, width, height, pageX, pageY });
      });
    };

    render() {
      const { playing, frame, drawn } = this.state;
      const label = playing ? '▶' : frame != null ? `#${frame}` : '';
      return (
        <View ref={this.box} style={[styles.box, this.props.style]} onLayout={this.onLayout}>
          <View ref={this.canvas} style={StyleSheet.absoluteFill} pointerEvents="none" />
          {drawn ? null : (
            <Text style={styles.standIn} numberOfLines={1}>
              {label}
            </Text>
          )}
        </View>
      );
    }
  }
  return LottieHostView as unknown as ComponentType<Record<string, unknown>>;
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  standIn: {
    fontSize: 10,
    color: 'rgba(20, 139, 163, 0.8)',
  },
});

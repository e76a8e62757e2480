import type {
  LottieHost,
  LottieHostViewProps,
  LottieMeasureCallback,
} from '../../app/core/host/modules/LottieHost';
import type { SimHost } from '../SimHost';
import { SimViewRegistry } from '../views/viewRegistry';

/** A view's frame as the host measures it: in its parent, then on the screen. */
export interface LottieFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** A request a mounted animation view received: by view command (Android) or through the module (iOS). */
export interface LottieCommand {
  route: 'viewCommand' | 'module';
  command: 'play' | 'setProgress' | string;
  args: unknown[];
}

/** What a drawn animation view does with the requests and reports of the simulated host. */
export interface LottieViewDriver {
  perform(command: string, args: unknown[]): void;
}

const NO_FRAME: LottieFrame = { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };

function isJsdom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
}

/**
 * One mounted `LottieHostView`, with the hooks a test or the shell uses: the requests it received, and the
 * load, finish and measure reports it sends to the script side.
 */
export class SimLottieView {
  readonly commands: LottieCommand[] = [];
  frame: LottieFrame = { ...NO_FRAME };
  /** The last load result the view reported: none before its archive loaded. */
  loadResult: boolean | null = null;

  constructor(
    readonly tag: number,
    public props: LottieHostViewProps,
    private readonly platform: () => SimHost['platform'],
    private readonly driver?: LottieViewDriver,
  ) {}

  get url(): string | undefined {
    return this.props.url;
  }

  /** Takes a request from either route and hands it to the drawing. */
  receive(route: LottieCommand['route'], command: string, args: unknown[]): void {
    this.commands.push({ route, command, args });
    this.driver?.perform(command, args);
  }

  /** Reports the archive's load result to the script side. */
  load(isCompleted = true): void {
    this.loadResult = isCompleted;
    this.props.onLoadComplete?.({ nativeEvent: { isCompleted } });
  }

  /** Reports the end of a playback; `isCancelled` when it was cut short. */
  finish(isCancelled = false): void {
    this.props.onAnimationFinish?.({ nativeEvent: { isCancelled } });
  }

  /** The view was laid out: Android tells the script side its new frame. */
  layout(frame: Partial<LottieFrame>): void {
    this.frame = { ...this.frame, ...frame };
    if (this.platform() === 'android') {
      this.props.onMeasureComplete?.({ nativeEvent: { ...this.frame } });
    }
  }
}

/** The manager module of the simulated animation view; it keeps every mounted view by its handle. */
export class SimLottieHost implements LottieHost {
  /**
   * Whether drawn views load their archives by themselves. Off in tests (jsdom cannot draw), where a test
   * reports the load result with `view.load(...)`.
   */
  autoLoad = !isJsdom();
  private readonly views: SimViewRegistry<SimLottieView>;

  constructor(readonly sim: SimHost) {
    this.views = new SimViewRegistry(sim);
  }

  /** A drawn view has mounted: it gets its handle and answers both command routes. */
  attach(props: LottieHostViewProps, driver?: LottieViewDriver): SimLottieView {
    return this.views.attach(
      tag => new SimLottieView(tag, props, () => this.sim.platform, driver),
      (view, command, args) => view.receive('viewCommand', command, args),
    );
  }

  detach(tag: number): void {
    this.views.detach(tag);
  }

  /** The mounted views, oldest first. */
  mounted(): SimLottieView[] {
    return this.views.mounted();
  }

  view(tag: number): SimLottieView | undefined {
    return this.views.view(tag);
  }

  /** The most recently mounted view. */
  latest(): SimLottieView | undefined {
    return this.views.latest();
  }

  play(viewHandle: number, start: number, end: number): void {
    this.views.view(viewHandle)?.receive('module', 'play', [start, end]);
  }

  setProgress(viewHandle: number, frame: number): void {
    this.views.view(viewHandle)?.receive('module', 'setProgress', [frame]);
  }

  measure(viewHandle: number, callback: LottieMeasureCallback): void {
    const f = this.views.view(viewHandle)?.frame ?? NO_FRAME;
    callback(f.x, f.y, f.width, f.height, f.pageX, f.pageY);
  }
}

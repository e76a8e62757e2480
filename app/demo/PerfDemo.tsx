import { View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator } from '../core/context/AppNavigator';
import { LumTheme } from '../core/theme/LumTheme';
import { lazyStyleSheet } from '../core/theme';

interface PerfDemoState {
  isRender: boolean;
}

const STALL_MS = 10000;
const RERENDER_STEPS = 100000;

/** The clock the busy wait reads; a test drives it in place of the real one. */
export const busyClock = {
  now: (): number => Date.now(),
};

/** Waits busily on the script thread until the clock shows `ms` later: no tap, timer or redraw is served. */
export function sleep(ms: number): void {
  const start = busyClock.now();
  while (busyClock.now() - start < ms) {
    // Busy on purpose.
  }
}

async function asyncStep(): Promise<void> {
  console.log('async step: start');
  await Promise.resolve();
  console.log('async step: end');
}

/** The performance demo: stalls or loads the script thread, and opens the long list. */
export class PerfDemo extends LumBaseController<object, PerfDemoState> {
  static moduleName = 'PerfDemo';
  static title = 'Perf Demo';
  override readonly TAG = 'PerfDemo';
  state: PerfDemoState = { isRender: true };
  private frame: number | undefined;

  // Only a changed flag redraws the page.
  shouldComponentUpdate(_props: object, next: PerfDemoState): boolean {
    return next.isRender !== this.state.isRender;
  }

  componentWillUnmount(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    super.componentWillUnmount();
  }

  private readonly onReRenderPress = (): void => {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      for (let i = 0; i < RERENDER_STEPS; i++) {
        console.log('onReRenderPress');
      }
    });
    this.setState(state => ({ isRender: !state.isRender }));
  };

  render() {
    countRender(this, this.TAG);
    return (
      <LumWindow backgroundColor={LumTheme.Color.bg}>
        <View style={styles.content}>
          <LumButton text="阻塞JS线程 10 秒" style={styles.button} onPress={() => sleep(STALL_MS)} />
          <LumButton text="JS线程异步任务" style={styles.button} onPress={() => void asyncStep()} />
          {/* No action: the UI thread is the host's. */}
          <LumButton text="阻塞UI线程" style={styles.button} onPress={() => undefined} />
          <LumButton
            text="ListView 性能对比"
            style={styles.button}
            onPress={() => AppNavigator.pushReact('ListViewDemo')}
          />
          <LumButton
            text={`重绘界面 isRender:${String(this.state.isRender)}`}
            style={styles.button}
            onPress={this.onReRenderPress}
          />
        </View>
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(PerfDemo, PerfDemo.title);

const styles = lazyStyleSheet({
  content: {
    paddingTop: 12,
  },
  button: {
    marginTop: 10,
    marginHorizontal: 30,
  },
});

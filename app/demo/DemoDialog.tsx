/*
 * Shows messages in two ways: one dialog is drawn by React in the window's full-screen layer and
 * follows a flag in the state, while the others are asked of the globals kDialog and Toast and
 * leave the state alone. Opening and closing the drawn dialog run the same toggle, so the flag
 * goes from false to true and back. The kDialog calls share one handler that logs the index they
 * report.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumDialog } from '../core/baseViews/compoundViews/LumDialog';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { Device } from '../core/util/Device';
import { Log } from '../core/util/Log';
import { lazyStyleSheet } from '../core/theme';

interface DemoDialogState {
  showDialog: boolean;
}

/**
 * The texts ending in 2 and 3 stand twice on purpose of the loop below, which drops no duplicates:
 * five entries make five calls.
 */
const QUEUED_MESSAGES = [
  '测试弹窗, 请在日志中看用户选择结果1',
  '测试弹窗, 请在日志中看用户选择结果2',
  '测试弹窗, 请在日志中看用户选择结果2',
  '测试弹窗, 请在日志中看用户选择结果3',
  '测试弹窗, 请在日志中看用户选择结果3',
];

/** The dialog demo: a card drawn by the page, queued host dialogs, a two-button host dialog and a toast. */
export class DemoDialog extends LumBaseController<object, DemoDialogState> {
  static moduleName = 'demoDialog';
  state: DemoDialogState = { showDialog: false };
  /** Drawn in the page's own bar only; the screen registers no title. */
  readonly title = 'Dialog Demo';

  /**
   * An arrow field, so that this.TAG still resolves when the bare function is handed to kDialog.
   * An index of 1 is logged as "result is :1".
   */
  private readonly logResult = (index: number): void => {
    Log.d(`result is :${index}`, undefined, this.TAG);
  };

  /**
   * Works from the latest state rather than this.state, so two toggles batched together cancel out
   * (false, true, false) instead of both writing true.
   */
  private readonly toggleDialog = (): void => {
    this.setState(state => ({ showDialog: !state.showDialog }));
  };

  /**
   * Does not wait for an answer between calls: one tap hands over all five messages in their
   * order, and showing them in turn is left to kDialog.
   */
  private readonly showQueuedDialogs = (): void => {
    for (const message of QUEUED_MESSAGES) {
      // The undefined holds the third place, so that the handler lands in the fourth.
      kDialog.showNoTitleDialog(message, ['OK'], undefined, this.logResult);
    }
  };

  private readonly showTwoButtonDialog = (): void => {
    // With a title in front, each argument moves one place on and the handler comes fifth.
    kDialog.showDialog(
      'title',
      '测试弹窗, 请在日志中看用户选择结果',
      ['okBtn', 'cancelBtn'],
      undefined,
      this.logResult,
    );
  };

  /**
   * Layer and card take the same flag so that they come and go together; a screen-sized layer left
   * visible could cover the page's buttons.
   */
  private renderFullScreen() {
    const { showDialog } = this.state;
    console.log('showDialog : ', showDialog);
    return (
      <LumContainer
        hide={!showDialog}
        width={Device.Screen.width}
        height={Device.Screen.height}
        style={styles.layer}
        testID="dialog_layer">
        <LumDialog
          hide={!showDialog}
          message="this is a dialog"
          confirmText={kLocal.text.base_ok}
          cancelText={kLocal.text.base_cancel}
          onConfirmPress={this.toggleDialog}
          onCancelPress={this.toggleDialog}
        />
      </LumContainer>
    );
  }

  render() {
    countRender(this, this.TAG);
    // The flex values 2 and 1 give the buttons the upper two thirds: of 600 points of height they
    // get 400 and the empty container 200.
    return (
      <LumWindow
        navigationTitle={this.title}
        // A new function at each render: the window draws the layer again when the flag changes.
        renderFullScreen={() => this.renderFullScreen()}>
        <LumContainer flex center>
          <LumContainer flex={2} center>
            <LumButton text="Show dialog" width={200} onPress={this.toggleDialog} />
            <LumButton text="Native dialog" width={200} style={styles.gap} onPress={this.showQueuedDialogs} />
            <LumButton text="2个按钮" width={200} style={styles.gap} onPress={this.showTwoButtonDialog} />
            <LumButton
              text="show a toast"
              width={200}
              style={styles.gap}
              onPress={() => Toast.showToast('show 一段简单的 Toast')}
            />
          </LumContainer>
          <LumContainer flex={1} />
        </LumContainer>
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(DemoDialog);

const styles = lazyStyleSheet({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  gap: {
    marginTop: 20,
  },
});

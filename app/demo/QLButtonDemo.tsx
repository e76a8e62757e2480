/*
 * Draws one kit button for each entry of a table, all with the same text and size. The entry's
 * place decides the rest: it gives the test id, counted from 1, and the first button alone gets a
 * click handler. That handler shows a two-button dialog and logs which button was chosen.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { QLButton, type QLButtonProps } from '../core/baseViews/kit/QLButton';
import { Device } from '../core/util/Device';
import { Log } from '../core/util/Log';
import { KitDemoFrame } from './KitDemoFrame';
import { lazyStyleSheet } from '../core/theme';

const ICON = 'ic_demo';
/**
 * Order matters: the first entry is the one that opens the dialog, and entry n is found as
 * kit_button_n.
 */
const BUTTONS: QLButtonProps[] = [
  { buttonStyle: 'stylish', textColor: '#ffffff', iconName: ICON },
  { buttonStyle: 'gary', iconName: ICON },
  { buttonStyle: 'outlined', iconName: ICON },
  { buttonStyle: 'text' },
  { buttonStyle: 'tinted' },
  { buttonStyle: 'filled', buttonStatus: 'loading' },
  { buttonStyle: 'stylish', iconName: ICON },
  {
    buttonStyle: 'filled',
    backgroundColor: '#660011',
    textColor: '#ffffff',
    iconName: ICON,
    buttonStatus: 'loading',
  },
];

/** The kit button in its styles and states; only the first one reacts. */
export class QLButtonDemo extends LumBaseController {
  static moduleName = 'qLButtonDemo';

  /**
   * An arrow function held in a field keeps `this` bound when the button calls it, which this.TAG
   * below needs.
   */
  private readonly warn = (): void => {
    // The callback gets the position in the button array: 0 for "好的", 1 for "知道了".
    kDialog.showDialog('警告', '再点关机', ['好的', '知道了'], undefined, index => {
      Log.d(`result is :${index}`, undefined, this.TAG);
    });
  };

  render() {
    countRender(this, this.TAG);
    // The width leaves 30 on each side: on a screen 390 wide the button is 330, after a left
    // margin of 30.
    const size = { width: Device.Screen.width - 60, height: 58 };
    return (
      <KitDemoFrame title="QLButton Demo" backgroundColor="#fff">
        {BUTTONS.map((props, index) => (
          <QLButton
            key={index}
            {...props}
            text="Button"
            style={[styles.button, size]}
            testID={`kit_button_${index + 1}`}
            onClick={index === 0 ? this.warn : undefined}
          />
        ))}
      </KitDemoFrame>
    );
  }
}

AppContext.moduleManager.registerModule(QLButtonDemo);

const styles = lazyStyleSheet({
  button: {
    marginTop: 20,
    marginLeft: 30,
  },
});

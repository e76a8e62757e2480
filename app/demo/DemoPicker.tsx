/*
 * Draws a window with two large headings and no control to operate. Loading the module registers
 * the screen, while the styles are read only when render runs, so they can be declared at the end.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { lazyStyleSheet } from '../core/theme';

/** The picker demo: a window with two headings and, as yet, no picker. */
export class DemoPicker extends LumBaseController {
  static moduleName = 'demoPicker';
  static title = 'Picker Demo';

  render() {
    countRender(this, this.TAG);
    return (
      <LumWindow navigationTitle="Pick" navigationReturnStyle="dark">
        <LumContainer flex style={styles.page}>
          <LumLabel text="pick - 时间选择器" bold textSize={20} textColor="#000000" style={styles.heading} />
          <LumLabel text="pick - 角度选择器" bold textSize={20} textColor="#000000" style={styles.heading} />
        </LumContainer>
      </LumWindow>
    );
  }
}

// AppContext is not imported, so it must already exist as a global when this module loads. The
// title goes along as the second argument.
AppContext.moduleManager.registerModule(DemoPicker, DemoPicker.title);

const styles = lazyStyleSheet({
  page: {
    marginTop: 12,
    backgroundColor: 'rgba(238, 239, 239, 1)',
  },
  heading: {
    marginTop: 30,
    marginLeft: 16,
  },
});

/*
 * Draws a column of sample labels from a constant table, each row being a set of label props that
 * render spreads onto a LumLabel. The screen keeps no state, so the table alone decides what is
 * shown.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel, type LumLabelProps } from '../core/baseViews/views/LumLabel';
import { LumTheme } from '../core/theme/LumTheme';
import { lazyStyleSheet } from '../core/theme';

/**
 * A row sets either a size or a colour and leaves the other to the label. Theme values are read
 * once, when the module loads.
 */
const LINES: LumLabelProps[] = [
  { textSize: LumTheme.Size.t1, text: 'H1 标题(导航栏标题、模块标题)' },
  { textSize: LumTheme.Size.t2, text: 'H2 标题(列表标题、文章标题)' },
  { textSize: LumTheme.Size.t3, text: 'H3 正文' },
  { textSize: LumTheme.Size.t4, text: 'H4 大段正文' },
  { textSize: LumTheme.Size.t5, text: 'H5 次要正文(提示文本)' },
  { textSize: LumTheme.Size.t6, text: 'H6 标签、角标)' },
  { textColor: LumTheme.Color.text, text: 'H1 色值' },
  { textColor: LumTheme.Color.text2, text: 'H2 色值' },
];

/** The label demo: the static theme's six text sizes and two text colours. */
export class DemoLabel extends LumBaseController {
  static moduleName = 'demoLabel';
  static title = 'Label Demo';

  render() {
    countRender(this, this.TAG);
    // The text serves as key, so it must be unique. The style comes after the spread and would
    // override one set in a row.
    return (
      <LumContainer style={styles.page}>
        {LINES.map(line => (
          <LumLabel key={String(line.text)} {...line} style={styles.line} />
        ))}
      </LumContainer>
    );
  }
}

AppContext.moduleManager.registerModule(DemoLabel, DemoLabel.title);

const styles = lazyStyleSheet({
  page: {
    marginTop: 20,
  },
  line: {
    marginLeft: 20,
    marginTop: 10,
  },
});

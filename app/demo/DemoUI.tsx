/*
 * Lists the view demos as buttons under section headings and opens the chosen one. The whole page
 * comes from a constant table: render walks through its sections and entries, and a press hands
 * the entry's route to AppNavigator. The page keeps no state, so adding a button only takes a new
 * entry in the table.
 */
import { Fragment } from 'react';

import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumNavigationBar } from '../core/baseViews/views/LumNavigationBar';
import { LumScrollView } from '../core/baseViews/views/LumScrollView';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator } from '../core/context/AppNavigator';
import { Device } from '../core/util/Device';
import { KEYBOARD_DEMO_TITLE } from './demoTitles';
import { lazyStyleSheet } from '../core/theme';

interface DemoEntry {
  text: string;
  /**
   * Passed to pushReact as it stands; letter case does not matter, as 'DemoWindow' is pushed as
   * 'demowindow'. It is also the button's React key, so it must be unique within its section.
   */
  route: string;
}

interface DemoSection {
  /**
   * Doubles as the React key of the section, so no two sections may share a label.
   */
  label: string;
  entries: DemoEntry[];
}

/**
 * Sections and entries appear on the page in the order written here.
 */
const SECTIONS: DemoSection[] = [
  { label: 'window - 窗口控件', entries: [{ text: 'Window Demo', route: 'DemoWindow' }] },
  {
    label: 'container - 容器控件',
    entries: [
      { text: 'Container Demo', route: 'DemoContainer' },
      { text: 'Shadow Demo', route: 'DemoShadow' },
    ],
  },
  {
    label: 'interactive - 交互式控件',
    entries: [
      { text: 'Button Demo', route: 'DemoButton' },
      { text: 'Dialog & Toast', route: 'DemoDialog' },
      { text: KEYBOARD_DEMO_TITLE, route: 'DemoKeyboardAvoidingView' },
    ],
  },
  {
    label: 'vision - 视图控件',
    entries: [
      { text: 'Label Demo', route: 'DemoLabel' },
      { text: 'Image Demo', route: 'DemoImage' },
      { text: 'Lottie Demo', route: 'DemoLottie' },
      { text: 'Picker Demo', route: 'DemoPicker' },
    ],
  },
  { label: 'list - 列表控件', entries: [{ text: 'List Demo', route: 'DemoList' }] },
  { label: 'animation - 示例', entries: [{ text: 'Animation', route: 'DemoAnimation' }] },
  { label: '性能优化 - 示例', entries: [{ text: 'PerfDemo', route: 'PerfDemo' }] },
  {
    label: '上拉组件 - 示例',
    entries: [
      // The host's device control panel: no screen of this app has that route.
      { text: 'PullDemo', route: 'Control' },
      { text: 'NativeUIDEMO', route: 'nativeUIDemo' },
    ],
  },
];

/** The UI index of the demo gallery: one button per view demo, grouped under section labels. */
export class DemoUI extends LumBaseController {
  static moduleName = 'demoUI';

  render() {
    countRender(this, this.TAG);
    // Gives the scroll view a fixed height: the screen less the status strip and the navigation
    // bar. For example, a screen of 844 with a strip of 44 and a bar of 44 would leave 756. It is
    // worked out on each render, so a change in screen size shows only after the next one.
    const height = Device.Screen.height - Device.Screen.statusbarHeight - LumNavigationBar.Height;
    return (
      <LumWindow navigationTitle="UI Demo" navigationReturnStyle="dark">
        <LumScrollView style={{ height }}>
          {SECTIONS.map(section => (
            <Fragment key={section.label}>
              <LumLabel text={section.label} textSize={20} textColor="#000000" style={styles.label} />
              {section.entries.map(entry => (
                <LumButton
                  key={entry.route}
                  text={entry.text}
                  style={styles.button}
                  onPress={() => AppNavigator.pushReact(entry.route)}
                />
              ))}
            </Fragment>
          ))}
          <LumContainer height={50} />
        </LumScrollView>
      </LumWindow>
    );
  }
}

// Registered without a title; the text in the bar comes from the window in render.
AppContext.moduleManager.registerModule(DemoUI);

const styles = lazyStyleSheet({
  label: {
    marginTop: 10,
    marginLeft: 16,
  },
  button: {
    marginTop: 10,
    marginHorizontal: 30,
  },
});

/*
 * Draws kit list rows of different types one below the other, then a block of three rows parted by
 * dividers. One row is live: its tap flips a flag in the page's state, and the new value returns
 * to it as a prop. The switch rows get constant values and only log their taps, so the page never
 * changes what they show.
 */
import { View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { QLListBox } from '../core/baseViews/kit/QLListBox';
import { LumDivider } from '../core/baseViews/views/LumDivider';
import { Device } from '../core/util/Device';
import { KitDemoFrame } from './KitDemoFrame';
import { lazyStyleSheet } from '../core/theme';

interface QLListBoxDemoState {
  /**
   * The one source for the second row's mark; the row is told its state and the page keeps it.
   */
  isSelected: boolean;
}

const ICON = 'ic_demo';
/**
 * Takes the row's name and returns the handler, so calling it during render logs nothing until the
 * tap.
 */
const logTap = (row: string) => () => console.log('list box tap', row);

/** The kit list row in its types, with a selectable row and a group of three with dividers. */
export class QLListBoxDemo extends LumBaseController<object, QLListBoxDemoState> {
  static moduleName = 'qLListBoxDemo';
  /**
   * Starts selected, so the first tap clears the mark and the second sets it again. The flip uses
   * the updater form, so two taps handled in one batch still count as two.
   */
  state: QLListBoxDemoState = { isSelected: true };

  render() {
    countRender(this, this.TAG);
    // Leaves 30 on each side: a screen 360 wide gives rows of 300.
    const width = Device.Screen.width - 60;
    // Shared by the rows of normal height; the row with a description sets its own 65. In the
    // group, three rows of 50 and two dividers of 1 come to 152.
    const row = { width, height: 50 };
    return (
      <KitDemoFrame title="QLListBox Demo">
        <QLListBox
          text="Default Item"
          iconName={ICON}
          style={[styles.row, row]}
          onClick={logTap('default')}
        />
        <QLListBox
          text="Selected Item"
          type="selected"
          iconName={ICON}
          isSelected={this.state.isSelected}
          style={[styles.row, row]}
          onClick={() => this.setState(state => ({ isSelected: !state.isSelected }))}
        />
        <QLListBox
          text="Switch"
          type="switch"
          isOn={false}
          style={[styles.row, row]}
          onClick={logTap('switch')}
        />
        <QLListBox text="Item" type="switch" isOn style={[styles.row, row]} onClick={logTap('switch on')} />
        <QLListBox text="Item" type="default" rightText="Next" style={[styles.row, row]} />
        <QLListBox
          text="Item"
          type="default"
          descText="Description"
          rightText="Next"
          style={[styles.row, { width, height: 65 }]}
        />
        <View style={styles.group}>
          <QLListBox text="Item 1" corners="top" style={row} />
          <LumDivider color="#eee" height={1} width={width} />
          <QLListBox text="Item 2" corners="none" style={row} />
          <LumDivider color="#eee" height={1} width={width} />
          <QLListBox text="Item 3" corners="bottom" style={row} />
        </View>
      </KitDemoFrame>
    );
  }
}

AppContext.moduleManager.registerModule(QLListBoxDemo);

/**
 * The group's margins sit on its wrapper and its rows take none, or gaps of 20 would split the
 * block.
 */
const styles = lazyStyleSheet({
  row: {
    marginTop: 20,
    marginLeft: 30,
  },
  group: {
    marginTop: 20,
    marginLeft: 30,
  },
});

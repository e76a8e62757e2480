/*
 * Puts the toolkit's buttons, check boxes and switches on one page and registers that page when
 * the module is loaded. Only the two switches are backed by the screen's state: a change handler
 * stores the new value with setState, and the redraw hands it back to the switch and to the on/off
 * text beside it. The buttons and check boxes leave the state alone; their handlers just alert or
 * log.
 */
import { Alert, View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { QLButton } from '../core/baseViews/kit/QLButton';
import { QLListBox } from '../core/baseViews/kit/QLListBox';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumCheckBox } from '../core/baseViews/views/LumCheckBox';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumSwitch } from '../core/baseViews/views/LumSwitch';
import { LumTheme } from '../core/theme/LumTheme';
import { Device } from '../core/util/Device';
import { lazyStyleSheet } from '../core/theme';

/**
 * One flag for each switch. A handler passes setState only its own flag; React merges it, so the
 * other switch keeps its value.
 */
interface DemoButtonState {
  switchOn: boolean;
  switchOn2: boolean;
}

/**
 * Gives the word that ends a switch's label: with switchOn true the first label reads "App内用的样式
 * on".
 */
const onOff = (on: boolean) => (on ? 'on' : 'off');

/** The button demo: script buttons, the kit's button and list row, two check boxes and two switches. */
export class DemoButton extends LumBaseController<object, DemoButtonState> {
  static moduleName = 'demoButton';
  static title = 'Button Demo';
  /**
   * The first drawing therefore shows the first switch on and the second off, with matching words
   * in their labels.
   */
  state: DemoButtonState = { switchOn: true, switchOn2: false };

  /** A check box and its label; a tap that checks or clears the box alerts the matching text. */
  private renderCheckPair(label: string, checkedText: string, clearedText: string) {
    // No checked value is passed in, so the screen hears of a change through onChange and stores
    // nothing. For the "man" pair, checking alerts "You are man" and clearing alerts "You are not
    // a man". The pairs share nothing here, so checking one does not make this screen clear the
    // other.
    return (
      <View style={styles.pair}>
        <LumCheckBox
          style={styles.checkBox}
          accessibilityLabel={label}
          onChange={checked => Alert.alert(checked ? checkedText : clearedText)}
        />
        <LumLabel text={label} textSize={18} />
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    // Both flags are read once for the whole drawing, so a switch and its label cannot disagree
    // within one render.
    const { switchOn, switchOn2 } = this.state;
    // In the style arrays the later entry wins on a clash: the kit button takes its margins from
    // control and its 150 by 50 size from kitButton.
    return (
      <LumContainer width={Device.Screen.width} height={Device.Screen.height} style={styles.page}>
        <View style={styles.section}>
          <LumLabel text="LumButton" bold textSize={18} style={styles.heading} />
          <LumButton
            text="Primary Button"
            style={styles.control}
            onPress={() => Alert.alert('This is a Primary Button')}
          />
          <LumButton
            text="Secondary Button"
            secondary
            style={styles.control}
            onPress={() => Alert.alert('This is a Secondary Button')}
          />
          <QLButton
            text="111"
            radius={30}
            buttonStyle="outlined"
            textColor="#ff0000"
            style={[styles.control, styles.kitButton]}
            onClick={() => console.log('QLButton onClick')}
          />
          <QLListBox
            text="Text"
            descText="desc"
            type="switch"
            corners="all"
            isSelected={false}
            style={[styles.control, styles.listBox]}
          />
        </View>
        <LumLabel text="LumCheckBox" bold textSize={18} style={styles.heading} />
        <View style={styles.checkRow}>
          {this.renderCheckPair('man', 'You are man', 'You are not a man')}
          {this.renderCheckPair('woman', 'You are woman', 'You are not a woman')}
        </View>
        <View style={styles.section}>
          <LumLabel text="LumSwitch" bold textSize={18} style={styles.heading} />
          <View style={styles.switchRow}>
            <LumLabel text={`App内用的样式 ${onOff(switchOn)}`} />
            <LumSwitch
              value={switchOn}
              backgroundActive={LumTheme.Color.main}
              style={styles.switch}
              accessibilityLabel="app switch"
              onValueChange={value => this.setState({ switchOn: value })}
            />
          </View>
          <View style={styles.switchRow}>
            <LumLabel text={`自定义样式 ${onOff(switchOn2)}`} />
            <LumSwitch
              value={switchOn2}
              circleColorActive="#FF0000"
              circleColorInactive="#00FF00"
              backgroundActive="pink"
              backgroundInactive="#9999FF"
              style={styles.switch}
              accessibilityLabel="custom switch"
              onValueChange={value => this.setState({ switchOn2: value })}
            />
          </View>
        </View>
      </LumContainer>
    );
  }
}

// Runs as a side effect of importing the module, so the screen is unknown to the manager until
// something imports it. AppContext is a global and must be set up before that import.
AppContext.moduleManager.registerModule(DemoButton, DemoButton.title);

/**
 * Declared below the class, which works because render reads it only after the whole module has
 * run; a use of it in code that runs at load above this line would throw.
 */
const styles = lazyStyleSheet({
  page: {
    backgroundColor: '#eee',
    marginTop: 20,
  },
  section: {
    marginVertical: 20,
  },
  heading: {
    marginLeft: 32,
  },
  control: {
    marginTop: 10,
    marginHorizontal: 30,
  },
  kitButton: {
    width: 150,
    height: 50,
  },
  listBox: {
    width: '80%',
    height: 65,
  },
  checkRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    marginHorizontal: 10,
  },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 5,
    marginHorizontal: 32,
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  switch: {
    marginRight: 20,
  },
});

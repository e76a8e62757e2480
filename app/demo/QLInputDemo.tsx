/*
 * Draws a column of kit text fields from a list of props that is rebuilt at each render. The list
 * is made in a method because one entry's callback reaches back to the page's ref. That ref is
 * attached to the first field, so pressing the first field's own button activates that same field.
 * The other callbacks log or show an alert, and none of them changes page state.
 */
import { createRef } from 'react';
import { Alert, View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { QLInput, QLInputView, type QLInputProps } from '../core/baseViews/kit/QLInput';
import { Device } from '../core/util/Device';
import { DemoAssets } from './DemoAssets';
import { KitDemoFrame } from './KitDemoFrame';
import { lazyStyleSheet } from '../core/theme';

const ICON = 'ic_demo';
const DESC = 'descstring';

/** The kit text field in its types and states. */
export class QLInputDemo extends LumBaseController {
  static moduleName = 'QLInputDemo';
  /**
   * Filled when the first field mounts and null before that and after unmount.
   */
  private readonly first = createRef<QLInput>();

  /**
   * Position carries meaning: index 0 gets the ref, and the last entry gets the larger bottom
   * margin. A new entry at either end takes over that role.
   */
  private inputs(): QLInputProps[] {
    // Stays undefined when the picture has no uri, and the second field then gets no icon name.
    const remoteIcon = (DemoAssets.remotePicture as { uri?: string }).uri;
    return [
      {
        type: 'withbutton',
        enable: true,
        descString: DESC,
        iconName: ICON,
        isErrorState: true,
        inputType: 'password',
        visible: false,
        clickable: true,
        btnText: 'Change',
        // The ref is read at the press, not when the list is built, so the field is mounted by
        // then. With no field the optional call does nothing.
        onBtnBlock: () => this.first.current?.setActive(true),
        // The new visibility is logged and not stored, so each render passes visible as false
        // again.
        onVisibleChange: visible => console.log('visible change', visible),
      },
      { type: 'select', enable: true, descString: DESC, iconName: remoteIcon },
      {
        type: 'withbutton',
        enable: true,
        descString: DESC,
        iconName: ICON,
        btnText: 'Yes',
        onBtnBlock: () => Alert.alert('click'),
        onClearClick: () => Alert.alert('clear succes'),
        onTextChangedEvent: text => console.log('text change', text),
      },
      { type: 'input', enable: true, active: false },
      { type: 'select', enable: true, descString: DESC },
      { type: 'input', enable: true, descString: DESC },
      { type: 'input', enable: true, descString: DESC },
      { type: 'withbutton', enable: false, descString: DESC },
      { type: 'select', enable: false, descString: DESC },
      { type: 'withbutton', enable: true, descString: DESC },
    ];
  }

  render() {
    countRender(this, this.TAG);
    // The width leaves 20 on each side, the left one coming from the content padding: a screen 390
    // wide gives fields of 350.
    const size = { width: Device.Screen.width - 40, height: 88 };
    // Kept in a variable so that the map and the test for the last index use the same array. With
    // ten entries, index 9 gets lastBox.
    const inputs = this.inputs();
    return (
      <KitDemoFrame title="QLInput Demo" contentStyle={styles.content}>
        {inputs.map((props, index) => (
          <View key={index} style={index === inputs.length - 1 ? styles.lastBox : styles.box}>
            <QLInputView
              ref={index === 0 ? this.first : undefined}
              {...props}
              placeHoldString="title"
              testID={`kit_input_${index + 1}`}
              style={size}
            />
          </View>
        ))}
      </KitDemoFrame>
    );
  }
}

AppContext.moduleManager.registerModule(QLInputDemo);

const styles = lazyStyleSheet({
  content: {
    paddingLeft: 20,
  },
  box: {
    marginTop: 10,
  },
  lastBox: {
    marginTop: 10,
    marginBottom: 70,
  },
});

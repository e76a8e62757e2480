import { Button, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumTextInput } from '../core/baseViews/views/LumTextInput';
import { KEYBOARD_DEMO_TITLE } from './demoTitles';
import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';
import { lazyStyleSheet } from '../core/theme';

/**
 * A small form that moves clear of the keyboard. A tap beside the controls puts the keyboard away: the
 * dismissing area lies behind the form, which lets taps through except on its controls, so a tap on the
 * text field keeps its focus.
 */
export class DemoKeyboardAvoidingView extends LumBaseController {
  static moduleName = 'DemoKeyboardAvoidingView';
  static title = KEYBOARD_DEMO_TITLE;

  render() {
    countRender(this, this.TAG);
    return (
      <KeyboardAvoidingBox style={styles.container}>
        <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
          <View style={StyleSheet.absoluteFill} testID="keyboard_dismiss_area" />
        </TouchableWithoutFeedback>
        <View style={styles.inner} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text style={styles.header}>Header</Text>
          </View>
          <LumTextInput placeholder="Username" style={styles.input} />
          <View style={styles.buttonBox} pointerEvents="box-none">
            <Button title={kLocal.text.base_submit} onPress={() => undefined} />
          </View>
        </View>
      </KeyboardAvoidingBox>
    );
  }
}

AppContext.moduleManager.registerModule(DemoKeyboardAvoidingView, DemoKeyboardAvoidingView.title);

const styles = lazyStyleSheet({
  container: {
    flex: 1,
  },
  inner: {
    flex: 1,
    padding: 24,
    justifyContent: 'space-around',
  },
  header: {
    fontSize: 36,
    marginBottom: 48,
  },
  input: {
    height: 40,
    borderColor: '#000000',
    borderBottomWidth: 1,
    marginBottom: 36,
  },
  buttonBox: {
    backgroundColor: 'white',
    marginTop: 12,
  },
});

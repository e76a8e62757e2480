import { Button, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumTextInput } from '../core/baseViews/views/LumTextInput';
import { KEYBOARD_DEMO_TITLE } from './demoTitles';
import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';

/** A small form that moves clear of the keyboard; a tap beside the controls puts the keyboard away. */
export class DemoKeyboardAvoidingView extends LumBaseController {
  static moduleName = 'DemoKeyboardAvoidingView';
  static title = KEYBOARD_DEMO_TITLE;

  render() {
    countRender(this, this.TAG);
    return (
      <KeyboardAvoidingBox style={styles.container}>
        <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
          <View style={styles.inner}>
            <Text style={styles.header}>Header</Text>
            <LumTextInput placeholder="Username" style={styles.input} />
            <View style={styles.buttonBox}>
              <Button title={kLocal.text.base_submit} onPress={() => undefined} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingBox>
    );
  }
}

AppContext.moduleManager.registerModule(DemoKeyboardAvoidingView, DemoKeyboardAvoidingView.title);

const styles = StyleSheet.create({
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

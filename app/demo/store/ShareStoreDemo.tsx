/*
 * Takes a user name and a code into the registration store, then checks the code and leaves. The
 * email and password shown at the top come from that same store. The outcome is not shown here:
 * the check writes it to the store's obs_hello, which a page observing the store can display after
 * this one closes.
 */
import { View } from 'react-native';
import { LumBaseController } from '../../core/baseViews/base/LumBaseController';
import { LumButton } from '../../core/baseViews/views/LumButton';
import { LumLabel } from '../../core/baseViews/views/LumLabel';
import { LumTextInput } from '../../core/baseViews/views/LumTextInput';
import { AppNavigator } from '../../core/context/AppNavigator';
import { StoreManager } from '../../core/context/StoreManager';
import { LumTheme } from '../../core/theme/LumTheme';
import { RegisterStore } from './RegisterStore';
import { storeDemoStyles } from './storeDemoStyles';
import { lazyStyleSheet } from '../../core/theme';

/** The second page of the store demo: it joins the shared store, takes a name and a code, and checks the code. */
export class ShareStoreDemo extends LumBaseController {
  static moduleName = 'ShareStoreDemo';
  static title = '共享Store demo';
  /**
   * Fetched once for each page instance, so rendering, typing and submitting all work on the same
   * store object.
   */
  private readonly registerStore = StoreManager.singleStore(RegisterStore);

  private readonly submit = (): void => {
    // The check comes before the pop, so the message is already set when this page starts to
    // close. The page closes for a wrong code too, and obs_hello then holds the error text.
    this.registerStore.action_checkSms();
    AppNavigator.pop();
  };

  render() {
    // The fields read below are not observable, so they show what the store held at the last
    // render. Typing writes username and sms straight to the store without a redraw. The password
    // appears only as its length: "abc" gives "***".
    const store = this.registerStore;
    return (
      <View style={styles.page}>
        <View style={storeDemoStyles.box}>
          <LumLabel text={'\n----------- Register Demo Store -----------'} style={storeDemoStyles.line} />
          <LumLabel text={`email: ${store.email}`} style={storeDemoStyles.line} />
          <LumLabel text={`psw: ${'*'.repeat(store.password.length)}`} style={storeDemoStyles.line} />
          <LumTextInput
            placeholder="请输入用户名"
            style={storeDemoStyles.field}
            onChangeText={text => (store.username = text)}
          />
          <LumTextInput
            placeholder={`请输入6位验证码(正确确证码：${store.expectedCode})`}
            style={storeDemoStyles.field}
            onChangeText={text => (store.sms = text)}
          />
          <LumButton text={kLocal.text.base_submit} style={storeDemoStyles.button} onPress={this.submit} />
        </View>
      </View>
    );
  }
}

AppContext.moduleManager.registerModule(ShareStoreDemo, ShareStoreDemo.title);

const styles = lazyStyleSheet({
  page: {
    flex: 1,
    backgroundColor: LumTheme.Color.bg,
  },
});

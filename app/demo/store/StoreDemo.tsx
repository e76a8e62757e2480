/*
 * Shows two MobX stores side by side: the page's own counter and a registration store reached
 * through StoreManager. Button presses and typed text go straight into the stores, and the
 * observer redraws the page when a value read in render changes. Loading the module also registers
 * the page.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { LumBaseController } from '../../core/baseViews/base/LumBaseController';
import { LumButton } from '../../core/baseViews/views/LumButton';
import { LumLabel } from '../../core/baseViews/views/LumLabel';
import { LumScrollView } from '../../core/baseViews/views/LumScrollView';
import { LumTextInput } from '../../core/baseViews/views/LumTextInput';
import { AppNavigator } from '../../core/context/AppNavigator';
import { StoreManager } from '../../core/context/StoreManager';
import { Log } from '../../core/util/Log';
import { CounterStore } from './CounterStore';
import { RegisterStore } from './RegisterStore';
import { storeDemoStyles as styles } from './storeDemoStyles';

/**
 * The store demo: a counter store made anew on every visit beside a registration store that it renews and
 * shares with the next page.
 */
export class StoreDemo extends LumBaseController {
  static moduleName = 'storeDemo';
  static title = 'Store Demo';
  /**
   * Field initialisers run right after super returns, so both stores exist before the constructor
   * logs its line.
   */
  private readonly store = new CounterStore();
  /**
   * Renewing instead of fetching drops what an earlier visit typed. It has to happen before the
   * next page opens, as that page works on the shared instance.
   */
  private readonly registerStore = StoreManager.renewSingleStore(RegisterStore);

  constructor(props: object) {
    super(props);
    Log.d('constructor call', undefined, this.TAG);
  }

  render() {
    Log.d('render', undefined, this.TAG);
    // Only obs_counter and obs_hello are read while rendering, so typing an email or password does
    // not redraw the page. The counter's actions are handed to the buttons as bare functions and
    // must work without being called on the store.
    const { store, registerStore } = this;
    return (
      <LumScrollView>
        <View style={styles.box}>
          <LumLabel text="----------- Counter Store -----------" style={styles.line} />
          <LumLabel text={`Hello，当前计数：${store.obs_counter}`} style={styles.line} />
          <LumLabel text="Counter Store 每次进入页面都会新建清零" style={styles.line} />
          <LumButton text="increment" style={styles.button} onPress={store.action_increment} />
          <LumButton text="decrement" style={styles.button} onPress={store.action_decrement} />
        </View>
        <View style={styles.box}>
          <LumLabel text={'\n----------- Register Demo Store -----------'} style={styles.line} />
          <LumLabel text={`Message: ${registerStore.obs_hello}`} style={styles.line} />
          <LumTextInput
            placeholder="请输入用户邮箱"
            style={styles.field}
            onChangeText={text => (registerStore.email = text)}
          />
          <LumTextInput
            placeholder="请输入用户密码"
            secureTextEntry
            style={styles.field}
            onChangeText={text => (registerStore.password = text)}
          />
          <LumButton
            text={kLocal.text.base_next}
            style={styles.button}
            onPress={() => AppNavigator.pushReact('ShareStoreDemo')}
          />
        </View>
      </LumScrollView>
    );
  }
}

// The result can be dropped because observer changes a class component in place.
observer(StoreDemo);
// AppContext is not imported but taken as a global, so it must exist before this module is loaded.
AppContext.moduleManager.registerModule(StoreDemo, StoreDemo.title);

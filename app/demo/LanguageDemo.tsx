import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { Device } from '../core/util/Device';
import { lazyStyleSheet } from '../core/theme';

/** Switches the app language on the host and the text table at once, whatever the host answers. */
function switchTo(lang: string, region: string): void {
  void Device.System.changeLanguage(lang, region).catch(() => false);
  kLocal.changeLanguage(lang);
}

/** The language demo: simplified Chinese or English. Its own texts stay as they are. */
export class LanguageDemo extends LumBaseController {
  static moduleName = 'LanguageDemo';
  static title = '';

  render() {
    return (
      <LumWindow
        navigationTitle="多语言切换Demo"
        backgroundColor="#FFFFFF"
        style={{ width: Device.Screen.width, height: Device.Screen.height }}>
        <LumButton text="简体中文" style={styles.first} onPress={() => switchTo('zh', 'CN')} />
        <LumButton text="English" style={styles.next} onPress={() => switchTo('en', 'US')} />
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(LanguageDemo, LanguageDemo.title);

const styles = lazyStyleSheet({
  first: {
    marginTop: 20,
    marginHorizontal: 50,
  },
  next: {
    marginTop: 20,
    marginHorizontal: 50,
  },
});

import { Text } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { Button } from '../core/baseViews/views/Button';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { AppNavigator } from '../core/context/AppNavigator';
import { lazyStyleSheet } from '../core/theme';

/** The page demo of the module demos, reached through the host's router as any kivo:// page link is. */
const PUSH_DEMO_LINK = 'kivo://nav/rn/PageDemo';

/** The container demo: a centred greeting and two plain buttons. */
export class DemoContainer extends LumBaseController {
  static moduleName = 'demoContainer';
  static title = 'Container Demo';

  render() {
    countRender(this, this.TAG);
    return (
      <LumContainer flex center>
        <Text style={styles.greeting}>Welcome to the Quorel smart life.</Text>
        <Button text="pop" onPress={() => AppNavigator.pop()} />
        <Button text="push" onPress={() => void AppNavigator.invokeNative(PUSH_DEMO_LINK, {})} />
      </LumContainer>
    );
  }
}

AppContext.moduleManager.registerModule(DemoContainer, DemoContainer.title);

const styles = lazyStyleSheet({
  greeting: {
    color: '#999',
    fontWeight: 'bold',
  },
});

/*
 * Draws two groups of list rows, one plain and one with rounded rows, to show the row's pictures,
 * values and dividers. The rows draw on constants and two tap handlers declared at module level,
 * since nothing here depends on the instance or on state.
 */
import { Alert } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumListItem } from '../core/baseViews/views/LumListItem';
import { AppNavigator } from '../core/context/AppNavigator';
import { LumTheme } from '../core/theme/LumTheme';
import { DemoAssets } from './DemoAssets';
import { lazyStyleSheet } from '../core/theme';

const PERSON_NAME = 'Mia Hoffmann';
const PERSON_EMAIL = 'mia.hoffmann@example.com';

const clickAvatar = () => Alert.alert('click my avatar');
/**
 * The wrapper keeps whatever a row passes to onPress from reaching AppNavigator.pop as an
 * argument.
 */
const pop = () => AppNavigator.pop();

/** The list-row demo: a plain group and a group with curved corners. */
export class DemoList extends LumBaseController {
  static moduleName = 'demoList';
  static title = 'List Demo';

  render() {
    countRender(this, this.TAG);
    // Rows without onPress get no tap handler from here. The second group shows both spellings of
    // the rounded form, the round flag and type="round"; its flex lets it take the height the
    // first group leaves.
    return (
      <LumContainer flex style={styles.page}>
        <LumContainer>
          <LumListItem title="Photo" valueImage={DemoAssets.avatar} bottomDivider onPress={clickAvatar} />
          <LumListItem title="Nickname" value={PERSON_NAME} onPress={pop} />
          <LumListItem title="Email Address" value={PERSON_EMAIL} bottomDivider />
        </LumContainer>
        <LumContainer flex>
          <LumListItem
            title="Photo"
            round
            roundTop
            bottomDivider
            titleImage={DemoAssets.about}
            onPress={clickAvatar}
          />
          <LumListItem title="Nickname" type="round" roundTop value={PERSON_NAME} onPress={pop} />
          <LumListItem title="Message Center" round bottomDivider />
          <LumListItem title="pop" round roundTop bottomDivider onPress={pop} />
        </LumContainer>
      </LumContainer>
    );
  }
}

AppContext.moduleManager.registerModule(DemoList, DemoList.title);

/**
 * LumTheme.Color.bg is read when the module loads, so a later change of that value would not reach
 * this sheet.
 */
const styles = lazyStyleSheet({
  page: {
    marginTop: 12,
    backgroundColor: LumTheme.Color.bg,
  },
});

/*
 * Draws three sample bank cards that show a shadow alone, a gradient alone and both together. The
 * cards share one logo component and one bank name, and differ in the settings they hand to
 * LumGradientShadow. Nothing on the screen reacts to touch or keeps state. The screen registers
 * itself when the module loads; the styles are read later, during rendering.
 */
import { View } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumGradientShadow } from '../core/baseViews/views/LumGradientShadow';
import { LumImage } from '../core/baseViews/views/LumImage';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { DemoAssets } from './DemoAssets';
import { lazyStyleSheet } from '../core/theme';

/**
 * Shown on all three cards, so a longer name has to fit the small ones too, which are only 100
 * wide.
 */
const BANK_NAME = 'Kivo Savings Bank';
/**
 * Plain display text with the masking already written in; nothing here formats or shortens a
 * number.
 */
const CARD_NUMBER = '6222 **** **** 2048';

/**
 * The logo style's radius of 15 is half of the 30 by 30 size, which makes the shape round. Change
 * the size and the radius together.
 */
function Logo() {
  return <LumImage source={DemoAssets.logo} width={30} height={30} style={styles.logo} />;
}

/** The shadow and gradient demo: two small cards and one card showing information. */
export class DemoShadow extends LumBaseController {
  static moduleName = 'demoShadow';
  static title = '阴影与渐变';

  /**
   * The first small card passes shadow settings but no colours, the second passes colours but no
   * shadow settings, and the large card passes both. Keep them apart if the effects are still to
   * be compared side by side.
   */
  render() {
    countRender(this, this.TAG);
    return (
      <LumContainer style={styles.page}>
        <View style={styles.box}>
          <LumLabel text="简单的渐变与阴影卡片:" textColor="#333" style={styles.caption} />
          <View style={styles.cardRow}>
            <LumGradientShadow
              shadowOffset={{ width: 5, height: 10 }}
              shadowOpacity={1}
              shadowColor="grey"
              shadowRadius={10}
              style={styles.smallCard}>
              <Logo />
              <LumLabel text={BANK_NAME} style={styles.smallName} />
            </LumGradientShadow>
            <LumGradientShadow
              colors={['#1A86A1', '#FFFFFF']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.smallCard, styles.secondCard]}>
              <Logo />
              <LumLabel text={BANK_NAME} style={styles.smallName} />
            </LumGradientShadow>
          </View>
        </View>
        <View style={styles.box}>
          <LumLabel text="带渐变与阴影的卡片内展示信息:" textColor="#333" style={styles.caption} />
          <LumGradientShadow
            shadowOffset={{ width: 10, height: 10 }}
            shadowOpacity={1}
            shadowColor="grey"
            shadowRadius={10}
            colors={['#1A86A1', 'skyblue']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 1 }}
            style={styles.bigCard}>
            <LumContainer style={styles.inner}>
              <LumContainer row style={styles.bankRow}>
                <Logo />
                <LumLabel text={BANK_NAME} textColor="white" lineHeight={30} style={styles.bankName} />
              </LumContainer>
              <LumLabel text={CARD_NUMBER} textColor="white" textSize={20} style={styles.cardNumber} />
              <LumContainer />
            </LumContainer>
          </LumGradientShadow>
        </View>
      </LumContainer>
    );
  }
}

AppContext.moduleManager.registerModule(DemoShadow, DemoShadow.title);

/**
 * From these styles, each side of a box loses 20 of page padding, 10 of margin, 1 of border and 20
 * of padding, 51 in all. A page 390 wide leaves 288, enough for the small cards' row of 100 + 50 +
 * 100 = 250 and for the large card, which is also 250 wide.
 */
const styles = lazyStyleSheet({
  page: {
    padding: 20,
  },
  box: {
    margin: 10,
    padding: 20,
    borderWidth: 1,
    borderColor: '#ccc',
  },
  caption: {
    marginBottom: 20,
  },
  logo: {
    borderRadius: 15,
    backgroundColor: 'pink',
  },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  smallCard: {
    width: 100,
    height: 100,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    shadowColor: 'red',
    shadowRadius: 10,
  },
  secondCard: {
    marginLeft: 50,
  },
  smallName: {
    marginTop: 5,
  },
  bigCard: {
    width: 250,
    height: 200,
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
  },
  inner: {
    flex: 1,
    borderRadius: 20,
  },
  bankRow: {
    marginTop: 20,
    marginLeft: 20,
    alignItems: 'center',
  },
  bankName: {
    marginLeft: 30,
  },
  cardNumber: {
    marginTop: 20,
    marginLeft: 20,
    textAlign: 'center',
  },
});

/*
 * Shows the question list for one device's product and leads from a question to its answer. The
 * device is looked up by serial number when the screen is built, and mounting requests the
 * articles if that device has a usable product id. Nothing is returned to the class: the articles
 * arrive through the store's observable fields, and render chooses between the empty view, the
 * list and a blank body from them. The class is made reactive and then registered as a module at
 * the bottom.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { IoTDevice } from '../../../core';
import { LumBaseController, LumDivider, LumImage, LumLabel, LumScrollView } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { DeviceBusiness } from '../../pairing/DeviceBusiness';
import { PairingPictures } from '../../pairing/PairingPictures';
import { ServicePictures } from '../ServicePictures';
import { ServiceWindow } from '../ServiceWindow';
import { openDeviceFeedback } from './faqFeedback';
import { FAQStore, type FAQArticle } from './FAQStore';
import { lazyStyleSheet } from '../../../core/theme';

interface FAQsProps {
  deviceSn?: string;
}

/**
 * Accepts a non-empty string or a number, so a product id of 0 passes where a plain truthiness
 * test would drop it. As a type guard it also rules out an undefined device, which lets the caller
 * read `productId` without another check.
 */
function hasProductId(device: IoTDevice | undefined): device is IoTDevice & { productId: string | number } {
  const id: unknown = device?.productId;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** The product's frequently asked questions, one flat list; each opens its answer. */
export class FAQs extends LumBaseController<FAQsProps> {
  static moduleName = 'FAQs';

  private readonly store = kStoreManager.renewSingleStore(FAQStore);
  /**
   * Looked up once, while the instance is built; a device added to the list later is not picked
   * up. With no match this is undefined and no articles are requested.
   */
  private readonly device = kAppStore.obs_devices.find(d => d.sn === this.props.deviceSn);

  componentDidMount(): void {
    super.componentDidMount();
    if (hasProductId(this.device)) {
      void this.store.action_getArticles(this.device.productId);
    }
  }

  private readonly onFeedback = (): void => {
    openDeviceFeedback(this.props.deviceSn);
  };

  private readonly openArticle = (article: FAQArticle): void => {
    // The detail page gets '' rather than undefined when the screen was opened without a serial
    // number.
    DeviceBusiness.navigateFAQDetail(this.props.deviceSn ?? '', article.faqId);
  };

  private renderEmpty() {
    return (
      <View style={styles.empty} testID="faq_empty">
        <LumImage source={ServicePictures.common_empty_icon} width={120} height={120} />
        <LumLabel
          text={kLocal.text.faq_no_results_found}
          textSize={14}
          textColor={kTheme.color.labelWeak}
          textAlign="center"
          style={styles.emptyText}
        />
      </View>
    );
  }

  /**
   * The divider belongs to the row below it and is skipped for index 0, so three articles get two
   * dividers. Divider and row are siblings, which is why the key sits on the Fragment around them;
   * it relies on `faqId` being unique in the list.
   */
  private renderList(articles: FAQArticle[]) {
    return (
      <LumScrollView contentContainerStyle={styles.list}>
        <LumLabel
          text={kLocal.text.device_setting_faqs_subtitle}
          textSize={14}
          textColor={kTheme.color.labelMedium}
          style={styles.caption}
        />
        <View style={[styles.card, { backgroundColor: kTheme.color.surface }]}>
          {articles.map((article, index) => (
            <Fragment key={`${article.faqId}`}>
              {index > 0 ? (
                <LumDivider
                  color={kTheme.color.grayContainer}
                  height={StyleSheet.hairlineWidth}
                  style={styles.divider}
                />
              ) : null}
              <TouchableOpacity
                activeOpacity={0.7}
                accessibilityRole="button"
                testID={`faq_article_${article.faqId}`}
                style={styles.row}
                onPress={() => this.openArticle(article)}>
                <LumLabel
                  text={article.question}
                  textSize={16}
                  textColor={kTheme.color.labelUltraStrong}
                  style={styles.question}
                />
                <LumImage
                  source={PairingPictures.grayArrow}
                  width={16}
                  height={16}
                  style={{ tintColor: kTheme.color.labelUltraStrong }}
                />
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>
      </LumScrollView>
    );
  }

  render() {
    countRender(this, this.TAG);
    // The empty flag is separate from the array's length: no articles with the flag unset draws a
    // blank body, so the "no results" text appears only once the store asks for it.
    const { obs_showEmptyView, obs_articles } = this.store;
    return (
      <ServiceWindow
        title={kLocal.text.common_user_faqs}
        hideStatusBar={this.props.hideStatusBar}
        rightText={kLocal.text.connect_go_feedback}
        onRightPress={this.onFeedback}>
        {obs_showEmptyView
          ? this.renderEmpty()
          : obs_articles.length > 0
            ? this.renderList(obs_articles)
            : null}
      </ServiceWindow>
    );
  }
}

// For a class component `observer` patches the class in place, so its return value can be dropped
// and the class registered next is the reactive one.
observer(FAQs);
AppContext.moduleManager.registerModule(FAQs);

/**
 * Defined after the class that uses it, which works because the render methods read it only when
 * they run, after the module has been evaluated.
 */
const styles = lazyStyleSheet({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 80,
  },
  emptyText: {
    marginTop: 12,
  },
  list: {
    paddingTop: 12,
    paddingBottom: 36,
  },
  caption: {
    marginBottom: 12,
    marginLeft: 4,
  },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 12,
  },
  question: {
    flex: 1,
    marginRight: 12,
  },
  divider: {
    marginLeft: 16,
  },
});

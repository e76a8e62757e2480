/*
 * Draws the settings page for beta features from the state of one `ExperimentalStore`, which does
 * the loading and holds the flags. Building the store starts the article requests, and mounting
 * the page asks for the usage record that also says whether AI is on. The switch never changes
 * that setting itself: it opens a sheet, and the sheet's button calls the store, whose answer then
 * redraws the switch, the usage card and the sheets. The disable sheet also depends on a
 * count-down timer kept in the store, which has to be stopped when the sheet closes or the page
 * unmounts.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { AppInfo, AppNavigator, fillFirst, type PopupTheme } from '../../core';
import {
  LumBaseController,
  LumBottomDialog,
  LumDivider,
  LumLabel,
  LumScrollView,
  LumSwitch,
  LumWindow,
  QLButton,
} from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { FontFace } from '../../core/baseViews/views/LumLabel';
import { UserCenterRouter } from '../../auth/UserCenterRouter';
import { openPolicyPage } from '../policyPages';
import { UcenterPictures } from '../UcenterPictures';
import { ExperimentalStore, type AppArticle } from './ExperimentalStore';
import { markedRuns } from './markedRuns';
import { lazyStyleSheet } from '../../core/theme';

interface ExperimentalProps {
  /** The presentation the host shows the page in, handed to the window as it is. */
  popupTheme?: PopupTheme;
}

/** How a marked run of a sheet text is drawn. */
type RunLook = 'plain' | 'emphasis' | 'link';

const TABLET_CARD_WIDTH = 460;
const PHONE_SIDE_SPACE = 48;
/**
 * Tied to the `knob` style below: an 18-high knob placed 3 from the top leaves 3 beneath it in a
 * height of 24. Change the two together or the knob sits off centre.
 */
const SWITCH_SIZE = { width: 42, height: 24 };
const OVERLAY = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.88)'];
/** The consent text's runs that link to a legal page. */
const LINK_RUN = { 1: 'privacy', 2: 'terms' } as const;

/** The width of an article or dark-mode card. */
function cardWidth(): number {
  // On a phone the width follows the window, so a 390-wide window gives a card of 342. It is
  // worked out anew at each call, and the article and dark-mode cards derive their heights from
  // it.
  return AppInfo.isTablet() ? TABLET_CARD_WIDTH : kWindow.width - PHONE_SIDE_SPACE;
}

/** The used share of the quota as a width, none beyond the track. */
function barWidth(rate: unknown): `${number}%` {
  // The rate is a fraction, not a percentage: 0.25 gives "25%", while 1.2 is held at "100%" and a
  // negative rate at "0%". A missing rate, NaN or a number sent as text counts as 0, so the style
  // always gets a valid width.
  const share = typeof rate === 'number' && Number.isFinite(rate) ? Math.min(Math.max(rate, 0), 1) : 0;
  return `${share * 100}%`;
}

/**
 * A count of 0 is still written as "0"; only values that are neither number nor text become blank,
 * which keeps "undefined" or "null" off the usage line.
 */
function countText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The beta features: the account's AI opt-in with its consent and disable sheets, the AI usage quota while AI is
 * on, up to two AI articles, and a card that leads to the host's dark-mode setting.
 */
export class Experimental extends LumBaseController<ExperimentalProps> {
  static moduleName = 'Experimental';

  /**
   * The store's constructor already requests the articles and turns the AI section on, so the page
   * itself has only the usage record left to ask for.
   */
  private readonly store = kStoreManager.renewSingleStore(ExperimentalStore);

  componentDidMount(): void {
    super.componentDidMount();
    // Not awaited, so the page draws first with AI shown as off. The switch position and the usage
    // card follow once the record arrives; an answer that is not a record leaves them as they
    // were.
    void this.store.getAIUsageCount();
  }

  componentWillUnmount(): void {
    // The interval belongs to the store, not to this component, so unmounting alone would not end
    // it: it would go on ticking until the count reached 0.
    this.store.clearAiBetaCountdown();
    super.componentWillUnmount();
  }

  /**
   * The new value the switch reports is ignored. `value` stays bound to `isEnableAI`, so the
   * switch moves only after the sheet is confirmed and the store has applied the answer.
   */
  private readonly onSwitchPress = (): void => this.store.showAIModal(true);

  /**
   * Shared by the sheet's dismissal and its disagree button. Closing through the store also stops
   * a running count-down, which merely hiding the sheet would not do.
   */
  private readonly closeSheet = (): void => this.store.showAIModal(false);

  /**
   * The argument is only the request. What the page then shows comes from `globalAiEnable` in the
   * returned record, so AI stays off here if the answer does not confirm it.
   */
  private readonly onAgreePress = (): void => void this.store.enableAI(true);

  /**
   * Reached only once the count-down has ended, because `renderDisableButton` attaches no press
   * handler before that.
   */
  private readonly onDisablePress = (): void => void this.store.enableAI(false);

  private readonly _gotoSetting = (): void => UserCenterRouter.navigateDarkModeSetting();

  /**
   * Run numbers come from the marks in the consent text: run 1 opens the privacy page and run 2
   * the terms. A translation must keep that numbering, or a link opens the other page.
   */
  private onHighlightClick(run: 1 | 2): void {
    openPolicyPage(LINK_RUN[run]);
  }

  private openArticle(article: AppArticle): void {
    // The store turns a missing or non-text address into an empty one, so such an article is still
    // drawn but a tap on it does nothing.
    if (article.handle !== '') {
      void AppNavigator.invokeNative(article.handle);
    }
  }

  /**
   * Emphasis and link share the semibold face and differ only in colour. Unmarked text, and runs
   * with a number the caller does not know, fall through to the plain look.
   */
  private runStyle(look: RunLook): TextStyle {
    const v3 = kV3ColorTheme;
    if (look === 'emphasis') {
      return { fontFamily: FontFace.semibold, color: v3.label_01 };
    }
    if (look === 'link') {
      return { fontFamily: FontFace.semibold, color: v3.label_accent };
    }
    return { fontFamily: FontFace.regular, color: v3.label_02 };
  }

  /** A sheet text with its marked runs drawn by `lookOf`, as one paragraph. */
  private renderRuns(text: string, lookOf: (run: number) => RunLook, onRun?: (run: number) => void) {
    const pieces = markedRuns(text);
    // Without pieces no paragraph is drawn at all, so the sheet shows just its title and buttons.
    if (pieces.length === 0) {
      return null;
    }
    return (
      <Text allowFontScaling={false} style={styles.paragraph} testID="ai_sheet_text">
        {pieces.map((piece, index) => {
          const look = piece.run === null ? 'plain' : lookOf(piece.run);
          const run = piece.run;
          // Only pieces with the link look get a press handler, so plain and emphasised words do
          // not react to a tap. The index can serve as key because the pieces hold no state and
          // keep the order of the text.
          return (
            <Text
              key={index}
              allowFontScaling={false}
              style={this.runStyle(look)}
              onPress={look === 'link' && run !== null ? () => onRun?.(run) : undefined}>
              {piece.text}
            </Text>
          );
        })}
      </Text>
    );
  }

  private renderHighlight(text: string) {
    // Run 0 is emphasis, 1 and 2 are links, and any higher number is drawn plain. The cast to `1 |
    // 2` holds because `renderRuns` calls back only for links; making another run a link here
    // needs an entry in `LINK_RUN` too.
    return this.renderRuns(
      text,
      run => (run === 0 ? 'emphasis' : run === 1 || run === 2 ? 'link' : 'plain'),
      run => this.onHighlightClick(run as 1 | 2),
    );
  }

  private renderDisableHighlight(text: string) {
    // Every marked run is emphasis whatever its number. With no links there is nothing to press,
    // so no run callback is passed.
    return this.renderRuns(text, () => 'emphasis');
  }

  /**
   * The frame common to both sheets; callers supply the text and the confirming button. The
   * disagree button only closes the sheet, so in either sheet it leaves the AI setting as it is.
   */
  private renderSheet(title: string, body: React.ReactNode, action: React.ReactNode) {
    return (
      <LumBottomDialog
        onDimiss={this.closeSheet}
        style={styles.dim}
        contentStyle={styles.sheet}
        supportTablet>
        <View testID="ai_sheet">
          <LumLabel
            text={title}
            typographyToken="semibold_t2"
            textColor={kV3ColorTheme.label_01}
            textAlign="center"
            style={styles.sheetTitle}
          />
          {body}
          {action}
          <QLButton
            text={kLocal.text.base_disagree}
            buttonStyle="text"
            style={styles.sheetButton}
            onClick={this.closeSheet}
            testID="ai_disagree"
          />
        </View>
      </LumBottomDialog>
    );
  }

  private renderEnableAIModal() {
    const t = kLocal.text;
    return this.renderSheet(
      t.llm_use_privacy_general_title,
      this.renderHighlight(t.llm_use_privacy_general_bod_f),
      <QLButton
        text={t.base_agree}
        buttonStyle="stylish"
        style={styles.sheetButton}
        onClick={this.onAgreePress}
        testID="ai_agree"
      />,
    );
  }

  private renderDisableButton() {
    const v3 = kV3ColorTheme;
    const seconds = this.store.aiBetaCountdown;
    const action = kLocal.text.llm_disable_action;
    // The count starts at 5 when the disable sheet opens and drops by one each second, so the
    // label runs from "(5s)" to "(1s)". At 0 the store clears its timer and the next draw takes
    // the pressable branch. This branch is a plain `View`, so a tap during the wait has no effect.
    if (seconds > 0) {
      return (
        <View
          style={[styles.disableButton, { backgroundColor: v3.layer_fills_02 }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          testID="ai_disable">
          <Text allowFontScaling={false} style={styles.disableLabel}>
            <Text style={{ color: v3.label_06 }}>{`${action} (`}</Text>
            <Text style={{ color: v3.label_02 }}>{`${seconds}s`}</Text>
            <Text style={{ color: v3.label_06 }}>)</Text>
          </Text>
        </View>
      );
    }
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        style={[styles.disableButton, { backgroundColor: v3.isNightMode ? v3.red_15 : v3.red_01 }]}
        onPress={this.onDisablePress}
        testID="ai_disable">
        <Text allowFontScaling={false} style={[styles.disableLabel, { color: v3.function_error }]}>
          {action}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderDisableAIModal() {
    const t = kLocal.text;
    return this.renderSheet(
      t.llm_disable_general,
      this.renderDisableHighlight(t.llm_disable_general_text_f),
      this.renderDisableButton(),
    );
  }

  /**
   * An arrow property, so `this` still points to the page when the window calls it. The sheet is
   * picked by the same `isEnableAI` flag that `showAIModal` uses to start the count-down, which
   * keeps the timer paired with the disable sheet.
   */
  private readonly renderFullScreenView = () => {
    const { isShowAIModal, isEnableAI } = this.store;
    if (!isShowAIModal) {
      return null;
    }
    return isEnableAI ? this.renderDisableAIModal() : this.renderEnableAIModal();
  };

  /**
   * Drawn only while AI is on. `applyUsage` stores the record and sets that flag together, so a
   * record exists by then; its single fields may still be missing.
   */
  private renderUsage() {
    const usage = this.store.aiUsageCount;
    const v3 = kV3ColorTheme;
    const used = Number(usage?.currentUsage);
    const limit = Number(usage?.limit);
    // Both sides are converted to numbers first: as texts, "20" would rank above "100". Reaching
    // the limit counts, so 20 of 20 takes the error colours. A missing figure becomes NaN, the
    // comparison is then false, and the normal colours stay.
    const atLimit = used >= limit;
    // The gradient below runs from right to left, so the first colour sits at the tip of the
    // filled bar and the second at its start.
    const colors = atLimit
      ? [v3.function_error, v3.ai_colorful_indigo]
      : [v3.ai_colorful_accent, v3.colorful_indigo];
    return (
      <View style={[styles.card, { backgroundColor: v3.layer_surface }]} testID="ai_usage">
        <View style={styles.usageLine}>
          <LumLabel
            text={`${kLocal.text.llm_request_used}:`}
            typographyToken="regular_b2"
            textColor={v3.label_02}
          />
          <Text allowFontScaling={false}>
            <Text
              style={[styles.usedCount, { color: atLimit ? v3.function_error : v3.ai_colorful_accent }]}
              testID="ai_usage_count">
              {countText(usage?.currentUsage)}
            </Text>
            <Text style={[styles.limit, { color: v3.label_02 }]}>{`/${countText(usage?.limit)}`}</Text>
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: v3.layer_fills_02 }]}>
          <LinearGradient
            colors={colors}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 0 }}
            style={[styles.bar, { width: barWidth(usage?.usageRate) }]}
            testID="ai_usage_bar"
          />
        </View>
        <LumDivider color={v3.layer_fills_02} height={StyleSheet.hairlineWidth} style={styles.separator} />
        <LumLabel
          text={fillFirst(kLocal.text.llm_request_refresh_beta, this.store.resetTime)}
          typographyToken="regular_c2"
          textColor={v3.label_04}
        />
      </View>
    );
  }

  private renderArticle(article: AppArticle, testID: string) {
    const width = cardWidth();
    // Keeps the card's proportions at any width: a tablet card of 460 is 238 high, and a phone
    // card of 342 is about 174. The cover and the touch area share this size, while the overlay is
    // anchored to the bottom and is only as tall as its title and padding.
    const height = AppInfo.isTablet() ? (238 * width) / 460 : (180 * width) / 354;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        style={[styles.article, { width, height }]}
        onPress={() => this.openArticle(article)}
        testID={testID}>
        <Image source={{ uri: article.coverImage }} style={[styles.cover, { width, height }]} />
        <LinearGradient colors={OVERLAY} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.overlay}>
          <LumLabel
            text={article.title}
            typographyToken="semibold_t4"
            textColor={kV3ColorTheme.label_light}
            numberOfLines={2}
            style={styles.articleTitle}
          />
          <Image
            source={UcenterPictures.arrow}
            style={[styles.arrow, { tintColor: kV3ColorTheme.label_light }]}
          />
        </LinearGradient>
      </TouchableOpacity>
    );
  }

  private renderKivoAI() {
    const t = kLocal.text;
    const v3 = kV3ColorTheme;
    // Only the first article of each list is drawn. The lists are filled by separate requests, so
    // either card can appear later than the other or not at all.
    const { isEnableAI, chefAiArticleList, rgbicArticleList } = this.store;
    return (
      <View testID="ai_section">
        <LumLabel
          text={t.llm_beta}
          typographyToken="semibold_h2"
          textColor={v3.label_01}
          style={styles.sectionTitle}
        />
        <View style={[styles.card, styles.aiRow, { backgroundColor: v3.layer_surface }]}>
          <LumLabel
            text={t.llm_beta}
            typographyToken="semibold_t4"
            textColor={v3.label_01}
            style={styles.aiLabel}
          />
          <LumSwitch
            value={isEnableAI}
            size={SWITCH_SIZE}
            backgroundActive={v3.label_accent}
            backgroundInactive={v3.layer_fills_02}
            circleStyle={styles.knob}
            accessibilityLabel={t.llm_beta}
            onValueChange={this.onSwitchPress}
            testID="ai_switch"
          />
        </View>
        {isEnableAI ? this.renderUsage() : null}
        {chefAiArticleList.length > 0 ? this.renderArticle(chefAiArticleList[0], 'ai_article_chef') : null}
        {rgbicArticleList.length > 0 ? this.renderArticle(rgbicArticleList[0], 'ai_article_lighting') : null}
        <LumDivider color={v3.layer_fills_02} height={StyleSheet.hairlineWidth} style={styles.sectionEnd} />
      </View>
    );
  }

  private renderDarkMode() {
    const t = kLocal.text;
    const v3 = kV3ColorTheme;
    const width = cardWidth();
    const tablet = AppInfo.isTablet();
    const picture = tablet ? UcenterPictures.darkModeWide : UcenterPictures.darkModeNarrow;
    // Each ratio goes with its own picture: 460 wide on a tablet and 342 on a phone both come to
    // 214 high. The card's padding makes the picture 32 narrower than `width`, and `cover` fills
    // that box by cropping instead of distorting.
    const height = tablet ? (428 * width) / 920 : (428 * width) / 684;
    return (
      <View testID="dark_mode_card">
        <LumLabel
          text={t.exp_dark_mode}
          typographyToken="semibold_h2"
          textColor={v3.label_01}
          style={styles.sectionTitle}
        />
        <View style={[styles.card, { width, backgroundColor: v3.layer_surface }]}>
          <Image source={picture} style={[styles.darkPicture, { height }]} resizeMode="cover" />
          <LumLabel
            text={t.profile_exp_dark_mode_desc}
            typographyToken="regular_b2"
            textColor={v3.label_02}
            style={styles.darkText}
          />
          <TouchableOpacity
            activeOpacity={0.7}
            accessibilityRole="link"
            style={styles.linkLine}
            onPress={this._gotoSetting}
            testID="dark_mode_link">
            <LumLabel
              text={t.profile_exp_dark_mode_desc_1}
              typographyToken="semibold_b2"
              textColor={v3.label_accent}
            />
            <Image source={UcenterPictures.arrow} style={[styles.arrow, { tintColor: v3.label_accent }]} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    // Only the scroll content is inset by this padding; the article and dark-mode cards still take
    // their width from `cardWidth`, so the two need to stay compatible.
    const padding = kWindow.getHorizontalPadding('exactlyWidth');
    return (
      <LumWindow
        navigationTitle={kLocal.text.profile_exp}
        backgroundColor={kV3ColorTheme.layer_background}
        popupTheme={this.props.popupTheme}
        renderFullScreen={this.renderFullScreenView}>
        <LumScrollView contentContainerStyle={{ paddingHorizontal: padding }}>
          <LumLabel
            text={kLocal.text.profile_exp_desc}
            typographyToken="regular_b2"
            textColor={kV3ColorTheme.label_02}
            style={styles.intro}
          />
          {this.store.isShowAIBeta ? this.renderKivoAI() : null}
          {this.renderDarkMode()}
          <View style={styles.foot} />
        </LumScrollView>
      </LumWindow>
    );
  }
}

// For a class component `observer` patches the class itself and returns it, so the result can be
// dropped. This is what makes the page redraw when store values read in `render` change.
observer(Experimental);
AppContext.moduleManager.registerModule(Experimental);

/**
 * Initialised after the class, which works because the methods read it only when they run; a
 * static field or top-level code above this point would find it unset. Some sizes go in pairs: the
 * bar matches its track's height of 4, and the disable button's radius of 24 is half its height of
 * 48, giving it round ends.
 */
const styles = lazyStyleSheet({
  intro: {
    marginTop: 12,
  },
  sectionTitle: {
    marginTop: 28,
    marginBottom: 12,
  },
  card: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
  aiRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  aiLabel: {
    flex: 1,
    marginRight: 12,
  },
  knob: {
    width: 18,
    height: 18,
    borderRadius: 9,
    top: 3,
    marginLeft: 1,
  },
  usageLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
  usedCount: {
    fontFamily: FontFace.semibold,
    fontSize: 24,
  },
  limit: {
    fontFamily: FontFace.regular,
    fontSize: 16,
  },
  track: {
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    overflow: 'hidden',
  },
  bar: {
    height: 4,
    borderRadius: 2,
  },
  separator: {
    marginVertical: 12,
  },
  article: {
    marginBottom: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cover: {
    position: 'absolute',
    borderRadius: 8,
  },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 14,
  },
  articleTitle: {
    flex: 1,
    marginRight: 8,
  },
  arrow: {
    width: 16,
    height: 16,
  },
  sectionEnd: {
    marginTop: 16,
  },
  darkPicture: {
    width: '100%',
    borderRadius: 8,
  },
  darkText: {
    marginTop: 12,
  },
  linkLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  },
  dim: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    paddingTop: 24,
    paddingBottom: 24,
  },
  sheetTitle: {
    marginBottom: 16,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 21,
  },
  sheetButton: {
    marginTop: 12,
  },
  disableButton: {
    height: 48,
    borderRadius: 24,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disableLabel: {
    fontFamily: FontFace.semibold,
    fontSize: 16,
  },
  foot: {
    height: 80,
  },
});

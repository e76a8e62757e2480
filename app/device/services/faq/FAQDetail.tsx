/*
 * Shows one answer and takes the user's vote on it. The constructor asks the shared FAQStore for
 * the answer, and the page redraws when the store's observables change. The article appears only
 * once the store holds the answer for this page's id. A tap turns into a vote by way of nextVote
 * and goes to the store; the buttons read their selection from there, so they change only after
 * the cloud accepted the vote.
 */
import { observer } from 'mobx-react';
import { TouchableOpacity, View } from 'react-native';
import { LumBaseController, LumHtmlText, LumImage, LumLabel, LumScrollView } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { ServicePictures } from '../ServicePictures';
import { ServiceWindow } from '../ServiceWindow';
import { openDeviceFeedback } from './faqFeedback';
import { FAQStore, VoteType } from './FAQStore';
import { lazyStyleSheet } from '../../../core/theme';

interface FAQDetailProps {
  deviceSn?: string;
  faqId?: string | number;
  productId?: string | number;
}

/**
 * Cancel is left out because no button stands for it; it only comes out of nextVote.
 */
type Vote = typeof VoteType.Like | typeof VoteType.Dislike;

/** The buttons' light background while not selected. */
const UNSELECTED_BACKGROUND = '#ECF1FA';
const SELECTED_FOREGROUND = '#FFFFFF';
/**
 * Width of the two buttons with the gap between them: each is at most (360 - 12) / 2 = 174 wide,
 * and 174 + 6 + 6 + 174 = 360.
 */
const RATING_MAX_WIDTH = 360;

/** A tap on a button takes back the vote it shows, or gives that vote. */
export function nextVote(current: VoteType, tapped: Vote): VoteType {
  // With Like (1) shown, a tap on Like gives Cancel (0) and a tap on Dislike gives 2. With Cancel
  // shown, either tap gives its own vote.
  return current === tapped ? VoteType.Cancel : tapped;
}

/** One answer of the product's questions, drawn from its HTML, and whether it helped. */
export class FAQDetail extends LumBaseController<FAQDetailProps> {
  static moduleName = 'FAQDetail';

  private readonly store = kStoreManager.singleStore(FAQStore);

  constructor(props: FAQDetailProps) {
    super(props);
    const { faqId } = props;
    // Id 0 counts as an id, which a plain truthiness test would lose. Without an id nothing is
    // requested, and isShowing refuses it too, so only the navigation bar is drawn.
    if ((typeof faqId === 'string' && faqId !== '') || typeof faqId === 'number') {
      // Loaded once per instance: a later change of the `faqId` prop requests nothing.
      void this.store.action_getFAQDetail(faqId);
    }
  }

  private readonly onFeedback = (): void => {
    openDeviceFeedback(this.props.deviceSn, this.props.productId);
  };

  private vote(tapped: Vote): void {
    // Works from the vote shown, not from one still on its way, so two quick taps on the same
    // button send the same vote twice.
    void this.store.action_onHelpful(nextVote(this.store.obs_helpType, tapped));
  }

  private renderVoteButton(vote: Vote) {
    const selected = this.store.obs_helpType === vote;
    const accent = kTheme.color.accentLabel;
    const foreground = selected ? SELECTED_FOREGROUND : accent;
    // Both buttons use the one thumb picture; the "not helpful" one turns it by 180 degrees.
    const helpful = vote === VoteType.Like;
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={helpful ? 'faq_helpful' : 'faq_not_helpful'}
        style={[styles.vote, { backgroundColor: selected ? accent : UNSELECTED_BACKGROUND }]}
        onPress={() => this.vote(vote)}>
        <LumImage
          source={ServicePictures.faq_helpful}
          width={20}
          height={20}
          style={[{ tintColor: foreground }, !helpful && styles.upsideDown]}
        />
        <LumLabel
          text={helpful ? kLocal.text.dev_faq_helpful : kLocal.text.dev_faq_not_helpful}
          textSize={14}
          medium
          textColor={foreground}
          style={styles.voteText}
        />
      </TouchableOpacity>
    );
  }

  private renderArticle() {
    const article = this.store.obs_article;
    // The store's requested id is not observable, so it is the change of `obs_article` that brings
    // the redraw. The id check keeps an answer left over from another article off the page.
    if (!article || !this.store.isShowing(this.props.faqId)) {
      return null;
    }
    return (
      <LumScrollView contentContainerStyle={styles.content}>
        <LumLabel
          text={article.question}
          textSize={24}
          medium
          textColor={kTheme.color.labelUltraStrong}
          style={styles.question}
          testID="faq_question"
        />
        <LumHtmlText
          html={article.answer}
          contentWidth={kWindow.getMaxContentWidth}
          color={kTheme.color.labelStrong}
          testID="faq_answer"
        />
        <View style={styles.rating}>
          <LumLabel
            text={kLocal.text.dev_faq_if_helpful}
            textSize={14}
            textColor={kTheme.color.labelMedium}
            textAlign="center"
          />
          <View style={styles.votes}>
            {this.renderVoteButton(VoteType.Dislike)}
            {this.renderVoteButton(VoteType.Like)}
          </View>
        </View>
      </LumScrollView>
    );
  }

  render() {
    countRender(this, this.TAG);
    return (
      <ServiceWindow
        hideStatusBar={this.props.hideStatusBar}
        rightText={kLocal.text.connect_go_feedback}
        onRightPress={this.onFeedback}>
        {this.renderArticle()}
      </ServiceWindow>
    );
  }
}

// mobx-react patches a class component in place, so the result can be dropped. It comes before the
// registration so that the registered class already follows the store.
observer(FAQDetail);
AppContext.moduleManager.registerModule(FAQDetail);

const styles = lazyStyleSheet({
  content: {
    paddingTop: 8,
    paddingBottom: 48,
  },
  question: {
    marginBottom: 16,
  },
  rating: {
    marginTop: 120,
    alignItems: 'center',
  },
  votes: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginTop: 16,
  },
  vote: {
    flex: 1,
    maxWidth: (RATING_MAX_WIDTH - 12) / 2,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  voteText: {
    marginLeft: 8,
  },
  upsideDown: {
    transform: [{ rotate: '180deg' }],
  },
});

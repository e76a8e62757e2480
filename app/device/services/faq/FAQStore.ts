import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { isRecord } from '../../../core/util';
import { DeviceApi, type FAQArticle, type FAQArticleDetail } from '../../pairing/DeviceApi';

/** A user's vote on an answer, as the cloud takes it. */
export const VoteType = {
  /** No vote, or a vote taken back. */
  Cancel: 0,
  Like: 1,
  Dislike: 2,
} as const;
export type VoteType = (typeof VoteType)[keyof typeof VoteType];

export type { FAQArticle, FAQArticleDetail };

type ArticleId = string | number;

function isId(value: unknown): value is ArticleId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isVoteType(value: unknown): value is VoteType {
  return value === VoteType.Cancel || value === VoteType.Like || value === VoteType.Dislike;
}

/** The list's entries that name an article, each with a question text. */
function readArticles(list: unknown[] | null): FAQArticle[] {
  return (list ?? []).flatMap(entry =>
    isRecord(entry) && isId(entry.faqId) ? [{ faqId: entry.faqId, question: textOf(entry.question) }] : [],
  );
}

/** The answer record, with its texts as texts; a vote the app does not know reads as none. */
function readDetail(data: FAQArticleDetail, requested: ArticleId): FAQArticleDetail {
  const record = data as unknown as Record<string, unknown>;
  const detail: FAQArticleDetail = {
    faqId: isId(record.faqId) ? record.faqId : requested,
    question: textOf(record.question),
    answer: textOf(record.answer),
  };
  const evaluate = record.userFaqEvaluate;
  if (isRecord(evaluate) && isVoteType(evaluate.type)) {
    detail.userFaqEvaluate = { type: evaluate.type };
  }
  return detail;
}

const sameId = (a: ArticleId | null | undefined, b: ArticleId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The product's questions and the answer shown, shared by the list and the answer page: the list renews it,
 * the answer page joins it.
 */
export class FAQStore {
  static readonly STORE_NAME = Symbol('FAQStore');

  /** The product's questions in the cloud's order; none after a failed request. */
  obs_articles: FAQArticle[] = [];
  /** The answer the answer page shows. */
  obs_article: FAQArticleDetail | null = null;
  /** The user's vote on `obs_article`, as shown. */
  obs_helpType: VoteType = VoteType.Cancel;
  /** Set once the list request gave nothing. */
  obs_showEmptyView = false;

  /** The article the last answer request asked for: an answer that comes in for an earlier one is dropped. */
  private requestedFaqId: ArticleId | null = null;

  constructor() {
    makeObservable(this, {
      obs_articles: observableRef,
      obs_article: observable,
      obs_helpType: observable,
      obs_showEmptyView: observable,
      action_getArticles: actionBound,
      action_getFAQDetail: actionBound,
      action_onHelpful: actionBound,
    });
  }

  /** Whether the answer of this article has arrived and is the one held. */
  isShowing(faqId: unknown): boolean {
    return isId(faqId) && sameId(this.requestedFaqId, faqId) && sameId(this.obs_article?.faqId, faqId);
  }

  async action_getArticles(productId: ArticleId): Promise<void> {
    const list = await DeviceApi.getFAQs(productId);
    this.obs_articles = readArticles(list);
    if (this.obs_articles.length === 0) {
      this.obs_showEmptyView = true;
    }
  }

  /** Loads one answer with the user's vote; a failed request leaves no answer and the vote as it was. */
  async action_getFAQDetail(faqId: ArticleId): Promise<void> {
    this.requestedFaqId = faqId;
    const data = await DeviceApi.getFAQDetail(faqId);
    if (!sameId(this.requestedFaqId, faqId)) {
      return;
    }
    if (!data) {
      this.obs_article = null;
      return;
    }
    const detail = readDetail(data, faqId);
    this.obs_article = detail;
    // readDetail keeps only votes the app knows.
    this.obs_helpType = (detail.userFaqEvaluate?.type as VoteType | undefined) ?? VoteType.Cancel;
  }

  /**
   * Sends a vote on the answer held and shows it once the cloud took it; a refusal keeps the vote shown. A vote
   * while the next answer is still on its way is not sent: it would land on the answer before.
   */
  async action_onHelpful(vote: VoteType): Promise<void> {
    const article = this.obs_article;
    if (!article || !this.isShowing(article.faqId)) {
      return;
    }
    const accepted = await DeviceApi.evaluateFAQ(article.faqId, vote);
    if (!accepted) {
      return;
    }
    if (article.userFaqEvaluate) {
      article.userFaqEvaluate.type = vote;
    } else if (vote !== VoteType.Cancel) {
      article.userFaqEvaluate = { type: vote };
    }
    if (this.obs_article === article) {
      this.obs_helpType = vote;
    }
  }
}

/*
 * Runs the question list and the answer page against a simulated host and cloud, and compares what
 * is drawn, which requests went out and what FAQStore holds. A case opens a route through `open`,
 * then taps, or calls the store directly where no button leads to that path, and lets `settle` run
 * before it looks. Overrides replace the cloud's answers: before the start when the first load has
 * to fail, later when an earlier result has to survive. Fake timers put delayed answers in a fixed
 * order.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../../host/testing';
import { invoked, settle, tap } from '../serviceTesting';
import { FAQStore } from './FAQStore';

const FAN = 'KVF1001A00012345';
const H5 = 'https://h5.sim.kivo.invalid';
const LIST = '/api/v2/user-device/product/faqs';
/**
 * The pattern covers every article; the tests that slow down a single one override its literal
 * path instead.
 */
const DETAIL = '/api/wiki/product/faq/:faqId';
const VOTE = '/api/v2/user-device/product/faq/evaluate';

// `open` switches to fake timers in each test, and without this they would carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

async function open(route: 'FAQs' | 'FAQDetail', props: Record<string, unknown>, options: OpenOptions = {}) {
  // Installed before the screen opens, so that delays started during the opening already run on
  // the fake clock.
  vi.useFakeTimers();
  // `signedIn` comes before the spread so that a test can turn it off; `props` comes after it, so
  // the argument wins over the options.
  const opened = await openScreen(route, { signedIn: true, ...options, props });
  await settle();
  return opened;
}

/** Gives the demo account a vote on an answer before the app starts. */
function votedOn(faqId: number, vote: number) {
  // Returns a setup function instead of acting at once, because the simulated host does not exist
  // yet when the test calls this.
  return (sim: FullSimHost) => {
    // Votes are keyed by the id as text: `votedOn(21, 2)` sets `faqVotes['21']` to 2.
    sim.request.cloud.accountByEmail(DEMO_EMAIL)!.faqVotes[String(faqId)] = vote;
  };
}

/**
 * Rows come in document order, so comparing the result also checks the order. The query gives an
 * empty array rather than throwing when there are no rows, which the empty cases rely on.
 */
function questions(root: HTMLElement = document.body): string[] {
  return within(root)
    .queryAllByTestId(/^faq_article_/)
    .map(row => row.textContent ?? '');
}

/** Which vote buttons are drawn selected: [not helpful, helpful]. */
function selection(root: HTMLElement = document.body): boolean[] {
  // getByTestId throws when a button is absent, so [false, false] means that both are drawn and
  // neither is selected.
  return ['faq_not_helpful', 'faq_helpful'].map(
    id => within(root).getByTestId(id).getAttribute('aria-selected') === 'true',
  );
}

/**
 * Query values are text, so a vote of 1 is compared as '1'.
 */
const votesSent = (requests: (m: 'put', p: string) => { query: Record<string, string> }[]) =>
  requests('put', VOTE).map(r => r.query);

describe('FAQs list', () => {
  it("lists the product's questions in the cloud's order and opens an answer", async () => {
    const { sim, requests, openTop } = await open('FAQs', { deviceSn: FAN });
    // The route got only a serial number, yet the request has to name product 11.
    expect(requests('get', LIST).map(r => r.param)).toEqual([{ id: 11 }]);
    expect(screen.getByText('FAQs')).toBeTruthy();
    expect(screen.getByText('Common Questions')).toBeTruthy();
    expect(questions()).toEqual([
      'Why does the app not find my device?',
      'Which Wi-Fi networks does the device support?',
      'How do I clean the fan blades?',
    ]);
    tap(screen.getByTestId('faq_article_21'));
    // The navigation record holds the route name in lower case, unlike the name `open` takes.
    expect(sim.nav.top).toMatchObject({ name: 'faqdetail', props: { deviceSn: FAN, faqId: 21 } });

    // The list has not been unmounted, so the queries below stay within the new page's container.
    const detail = openTop();
    await settle();
    expect(requests('get', DETAIL).map(r => r.path)).toEqual(['/api/wiki/product/faq/21']);
    expect(within(detail.container).getByTestId('faq_question').textContent).toBe(
      'How do I clean the fan blades?',
    );
    expect(within(detail.container).getByTestId('faq_answer').textContent).toBe(
      'Unplug the fan, remove the front grille and wipe the blades with a damp cloth.',
    );
  });

  // In the last literal row, null and 'faq' are not records and the third entry has no `faqId`, so
  // readArticles leaves nothing and the empty view is set.
  it.each([
    ['an empty list', Cloud.ok([]) as CloudAnswer],
    ['no list', Cloud.ok(null)],
    ['a record for a list', Cloud.ok({ faqId: 12 })],
    ['entries that are no articles', Cloud.ok([null, 'faq', { question: 'no id' }])],
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
  ])('shows "No Results Found" after %s', async (_case, answer) => {
    // The override goes in through setup because the list is requested while the screen opens.
    await open('FAQs', { deviceSn: FAN }, { setup: sim => sim.request.override('get', LIST, answer) });
    expect(screen.getByTestId('faq_empty').textContent).toBe('No Results Found');
    expect(questions()).toEqual([]);
    expect(screen.queryByText('Common Questions')).toBeNull();
  });

  // The empty view belongs to a request that gave nothing. With no product to ask about there is
  // no request, so it has to stay hidden here.
  it.each([
    ['a device the host does not hold', { deviceSn: 'KV-UNKNOWN' }],
    ['no props, as the module shortcuts open it', {}],
  ])('asks nothing for %s and shows only the navigation bar', async (_case, props) => {
    const { requests } = await open('FAQs', props);
    expect(requests('get', LIST)).toEqual([]);
    expect(screen.queryByTestId('faq_empty')).toBeNull();
    expect(questions()).toEqual([]);
    expect(screen.getByText('Feedback')).toBeTruthy();
  });
});

// The two addresses differ at the end: only the answer opened with its product id carries
// `autoFill` and `modelName`.
describe('FAQs feedback', () => {
  it.each([
    [
      'the list',
      'FAQs' as const,
      { deviceSn: FAN },
      `${H5}/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true&deviceSn=${FAN}&issueType=device`,
    ],
    [
      'an answer opened with its product',
      'FAQDetail' as const,
      { deviceSn: FAN, faqId: 21, productId: 11 },
      `${H5}/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true&deviceSn=${FAN}` +
        '&issueType=device&autoFill=F1&modelName=KV-F1001',
    ],
  ])('from %s opens the feedback page about the device', async (_case, route, props, address) => {
    const { sim } = await open(route, props);
    tap(screen.getByText('Feedback'));
    await settle();
    // The whole list of calls is compared, so opening the page twice would fail as well.
    expect(invoked(sim)).toEqual([[address, {}]]);
  });

  // The same device and product are passed as in the signed-in case, but the address may carry
  // neither of them.
  it('opens the public help page while signed out', async () => {
    const { sim } = await open('FAQDetail', { deviceSn: FAN, faqId: 21, productId: 11 }, { signedIn: false });
    tap(screen.getByText('Feedback'));
    await settle();
    expect(invoked(sim)).toEqual([[`${H5}/en/user/help-and-feedback?login=false`, {}]]);
  });

  // The feedback handler reads only the page's props, so it must not depend on an article being
  // held.
  it('still works when the answer could not be loaded', async () => {
    const { sim } = await open(
      'FAQDetail',
      { deviceSn: FAN, faqId: 99 },
      { setup: sim => sim.request.override('get', DETAIL, Cloud.fail()) },
    );
    expect(screen.queryByTestId('faq_question')).toBeNull();
    expect(screen.queryByTestId('faq_helpful')).toBeNull();
    tap(screen.getByText('Feedback'));
    await settle();
    expect(invoked(sim)).toHaveLength(1);
  });
});

describe('FAQDetail without its answer', () => {
  it.each([
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
    ['a list for a record', Cloud.ok([{ faqId: 21, question: 'A list', answer: '' }])],
    ['no data', Cloud.ok(null)],
  ])('shows no answer after %s, says nothing and keeps the vote held', async (_case, answer) => {
    const { sim } = await open('FAQDetail', { deviceSn: FAN, faqId: 21 }, { setup: votedOn(21, 2) });
    const store = kStoreManager.singleStore(FAQStore);
    expect(store.obs_helpType).toBe(2);
    // The failure comes after a good first load. Had the first load failed, the vote would still
    // be at its initial 0, and the check that 2 survives would prove nothing.
    sim.request.override('get', DETAIL, answer);
    await store.action_getFAQDetail(21);
    await settle();
    expect(store.obs_article).toBeNull();
    // The store returns before it touches the vote when there is no data, so only the article is
    // cleared.
    expect(store.obs_helpType).toBe(2);
    expect(screen.queryByTestId('faq_question')).toBeNull();
    expect(screen.queryByTestId('faq_helpful')).toBeNull();
    expect(sim.toast.texts).toEqual([]);
    expect(sim.dialog.dialogs).toEqual([]);
  });
});

describe('FAQDetail votes', () => {
  it.each([
    // starting vote, tapped button, vote sent, selection shown after the answer
    [undefined, 'faq_not_helpful', 2, [true, false]],
    [undefined, 'faq_helpful', 1, [false, true]],
    [2, 'faq_not_helpful', 0, [false, false]],
    [2, 'faq_helpful', 1, [false, true]],
    [1, 'faq_not_helpful', 2, [true, false]],
    [1, 'faq_helpful', 0, [false, false]],
    [0, 'faq_helpful', 1, [false, true]],
  ])('voted %j, a tap on %s sends %j', async (start, button, sent, shown) => {
    // An undefined start leaves the account without a vote on 21, unlike the row with 0, a stored
    // vote that was taken back. Both begin with neither button selected.
    const { requests } = await open(
      'FAQDetail',
      { deviceSn: FAN, faqId: 21 },
      { setup: start === undefined ? undefined : votedOn(21, start) },
    );
    // Same order as `selection`, not helpful first: a start of 2 gives [true, false], and
    // undefined or 0 gives [false, false].
    const before = [start === 2, start === 1];
    expect(selection()).toEqual(before);
    tap(screen.getByTestId(button));
    await settle();
    expect(votesSent(requests)).toEqual([{ faqId: '21', type: String(sent) }]);
    expect(requests('put', VOTE)[0].showLoading).toBe(false);
    expect(selection()).toEqual(shown);
  });

  it('a second tap on helpful takes the vote back, on the record the first one made', async () => {
    const { sim, requests } = await open('FAQDetail', { deviceSn: FAN, faqId: 13 });
    tap(screen.getByTestId('faq_helpful'));
    await settle();
    // Article 13 had no vote record, so the first accepted vote has to create one; the second tap
    // then writes 0 into it.
    expect(kStoreManager.singleStore(FAQStore).obs_article?.userFaqEvaluate).toEqual({ type: 1 });
    tap(screen.getByTestId('faq_helpful'));
    await settle();
    expect(votesSent(requests).map(q => q.type)).toEqual(['1', '0']);
    expect(selection()).toEqual([false, false]);
    expect(kStoreManager.singleStore(FAQStore).obs_article?.userFaqEvaluate).toEqual({ type: 0 });
    // Taking a vote back stores 0 in the cloud; the entry is not removed.
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)!.faqVotes['13']).toBe(0);
  });

  it('a vote taken back on an answer never voted on leaves it without a vote record', async () => {
    await open('FAQDetail', { deviceSn: FAN, faqId: 13 });
    // Called on the store because no tap leads here: with no vote shown, nextVote gives 1 or 2.
    // Cancel without a record matches neither branch that writes one.
    await kStoreManager.singleStore(FAQStore).action_onHelpful(0);
    expect(kStoreManager.singleStore(FAQStore).obs_article?.userFaqEvaluate).toBeUndefined();
  });

  it.each(FAILED_ANSWERS)('after %s the vote shown stays, with no message', async (_case, answer) => {
    const { sim } = await open(
      'FAQDetail',
      { deviceSn: FAN, faqId: 21 },
      {
        setup: sim => {
          // `votedOn` gives back a function, so it is called with the host here to combine the
          // earlier vote with the failing request.
          votedOn(21, 2)(sim);
          sim.request.override('put', VOTE, answer);
        },
      },
    );
    tap(screen.getByTestId('faq_helpful'));
    await settle();
    // The tap asked for 1, but the refusal leaves the earlier 2 in place, so "not helpful" stays
    // selected.
    expect(selection()).toEqual([true, false]);
    expect(sim.toast.texts).toEqual([]);
    expect(sim.dialog.dialogs).toEqual([]);
  });

  it('a tap while a vote is on its way sends the same vote again', async () => {
    const { requests } = await open(
      'FAQDetail',
      { deviceSn: FAN, faqId: 21 },
      { setup: sim => sim.request.override('put', VOTE, Cloud.delay(2000, Cloud.ok(true))) },
    );
    tap(screen.getByTestId('faq_helpful'));
    // After 100 ms of the 2000 the first vote is not yet accepted and the shown vote is still 0,
    // so the second tap works out 1 again instead of 0.
    await settle(100);
    tap(screen.getByTestId('faq_helpful'));
    // Takes the clock to 3100 ms, past both answers, which are due at about 2000 and 2100.
    await settle(3000);
    expect(votesSent(requests).map(q => q.type)).toEqual(['1', '1']);
    expect(selection()).toEqual([false, true]);
  });

  it('draws the answer voted not helpful with that button selected', async () => {
    await open('FAQDetail', { deviceSn: FAN, faqId: 21 }, { setup: votedOn(21, 2) });
    expect(selection()).toEqual([true, false]);
    expect(screen.getByText('Was this article helpful?')).toBeTruthy();
    expect(screen.getByText('Helpful')).toBeTruthy();
    expect(screen.getByText('Not Helpful')).toBeTruthy();
  });
});

describe('FAQDetail after another answer', () => {
  it('shows the next answer only once it arrived, and records no vote on the one before', async () => {
    const first = await open('FAQs', { deviceSn: FAN });
    const { sim, requests } = first;
    tap(screen.getByTestId('faq_article_21'));
    const a = first.openTop();
    await settle();
    tap(within(a.container).getByTestId('faq_helpful'));
    await settle();
    expect(votesSent(requests)).toEqual([{ faqId: '21', type: '1' }]);
    // Takes the first page's buttons out of the document; the store is shared and still holds
    // answer 21 with its vote.
    a.unmount();
    sim.nav.back();

    // The next answer is slow to come.
    const slow = Cloud.ok({ faqId: 13, question: 'Which Wi-Fi networks?', answer: '<p>2.4 GHz</p>' });
    sim.request.override('get', '/api/wiki/product/faq/13', Cloud.delay(3000, slow));
    tap(screen.getByTestId('faq_article_13'));
    const b = first.openTop();
    await settle(100);
    // The store still holds answer 21 while 13 is the one requested, so isShowing(13) is false and
    // nothing is drawn.
    expect(within(b.container).queryByTestId('faq_question')).toBeNull();
    expect(within(b.container).queryByTestId('faq_helpful')).toBeNull();
    // There is no button to tap yet, so the store is called directly. It holds 21 but has asked
    // for 13, and therefore sends nothing; without that check the vote would be recorded on 21.
    await kStoreManager.singleStore(FAQStore).action_onHelpful(2);
    expect(votesSent(requests)).toHaveLength(1);

    await settle(3000);
    expect(within(b.container).getByTestId('faq_question').textContent).toBe('Which Wi-Fi networks?');
    // The shown vote was 1 from article 21. The new answer has no vote record, so loading it has
    // to reset the vote to 0.
    expect(selection(b.container)).toEqual([false, false]);
    tap(within(b.container).getByTestId('faq_not_helpful'));
    await settle();
    expect(votesSent(requests)).toEqual([
      { faqId: '21', type: '1' },
      { faqId: '13', type: '2' },
    ]);
  });

  it('drops an answer that arrives after a later one was asked for', async () => {
    const late = Cloud.ok({ faqId: 12, question: 'Late', answer: '' });
    await open(
      'FAQDetail',
      { deviceSn: FAN, faqId: 13 },
      { setup: sim => sim.request.override('get', '/api/wiki/product/faq/12', Cloud.delay(1000, late)) },
    );
    const store = kStoreManager.singleStore(FAQStore);
    // Left without await so that the request for 12 is still open when 13 is asked for.
    const slow = store.action_getFAQDetail(12);
    await store.action_getFAQDetail(13);
    // The clock has to pass the 1000 ms delay before `slow` is awaited; on fake timers the promise
    // would otherwise never settle.
    await settle(1500);
    await slow;
    // When 12 arrives the requested id is already 13, so it is dropped; both the store and the
    // page must still show 13.
    expect(store.obs_article?.question).toBe('Which Wi-Fi networks does the device support?');
    expect(screen.getByTestId('faq_question').textContent).toBe(
      'Which Wi-Fi networks does the device support?',
    );
  });
});

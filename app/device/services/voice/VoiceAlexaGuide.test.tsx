/*
 * Opens the linking guide in a simulated host and checks its texts, pictures and way to support
 * for both assistants. The helper open puts the screen up under fake timers and waits for it to
 * settle, and stepPictures reduces the steps to picture addresses and margins that can be compared
 * in one go. The last group follows the link to support, signed in and signed out.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type OpenOptions } from '../../../../host/testing';
import { links, settle, tap } from '../share/shareTesting';

const H5 = 'https://h5.sim.kivo.invalid';
const PICTURES = 'https://resource.kivo.example/app/voice_guide/';

afterEach(() => {
  // The helper open switches to fake timers, so the real ones are put back after each test, also
  // after a failed one.
  vi.useRealTimers();
});

/**
 * The timers are replaced before the screen opens, so that timers it starts on opening are fake
 * ones too. The options are spread last and can therefore replace the props.
 */
async function open(channel: unknown, options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen('VoiceAlexaGuide', { props: { channel }, ...options });
  await settle();
  return opened;
}

/** Each step's pictures: address and left margin. */
function stepPictures(count: number) {
  // Step ids count from 1 while the array counts from 0. The margin is set on the element around
  // the img, hence the parent, and an unset margin reads as an empty string, which counts as 0px
  // here.
  return Array.from({ length: count }, (_, i) =>
    [...screen.getByTestId(`voice_guide_step_${i + 1}`).querySelectorAll('img')].map(img => [
      img.getAttribute('src'),
      (img.parentElement as HTMLElement).style.marginLeft || '0px',
    ]),
  );
}

describe('VoiceAlexaGuide', () => {
  it('guides through linking Alexa: the checks, five steps with their screenshots, and support', async () => {
    await open('Alexa');
    expect(within(screen.getByTestId('navigation_bar')).getByText('Help')).toBeTruthy();
    // The normalizer folds line breaks and no-break spaces into one plain space, so the title
    // matches however its words are spaced or wrapped.
    expect(
      screen.getByText('Link Kivo with Alexa', { normalizer: t => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(screen.getByText('Before You Start')).toBeTruthy();
    expect(
      screen.getByText('1. Make sure your Amazon Echo is switched on and connected to the internet.'),
    ).toBeTruthy();
    expect(screen.getByText(/^2\. Give each device a short name .* on your Amazon Echo\.$/)).toBeTruthy();
    expect(
      screen.getByText('3. Make sure your Amazon Echo and your Kivo account are in the same region.'),
    ).toBeTruthy();
    expect(screen.getByText('Steps')).toBeTruthy();
    expect(screen.getByTestId('voice_guide_step_2').textContent).toBe(
      'Search for Kivo and open the Kivo skill.',
    );
    // This is #148BA3 written as the browser reports it: 0x14 is 20, 0x8B is 139 and 0xA3 is 163.
    expect(screen.getByText('Skills & Games').style.color).toBe('rgb(20, 139, 163)');
    expect(screen.queryByTestId('voice_guide_step_6')).toBeNull();
    // Six pictures are spread over five steps: the third step has two, and the second of these is
    // set off by the gap of 8.
    expect(stepPictures(5)).toEqual([
      [[`${PICTURES}alexa/voice_guide_alexa_1.png`, '0px']],
      [[`${PICTURES}alexa/voice_guide_alexa_2.png`, '0px']],
      [
        [`${PICTURES}alexa/voice_guide_alexa_3.png`, '0px'],
        [`${PICTURES}alexa/voice_guide_alexa_4.png`, '8px'],
      ],
      [[`${PICTURES}alexa/voice_guide_alexa_5.png`, '0px']],
      [[`${PICTURES}alexa/voice_guide_alexa_6.png`, '0px']],
    ]);
    expect(screen.getByText('Still Having Trouble?')).toBeTruthy();
    const support = screen.getByText('Tap here to contact our support team.');
    expect(support.style.fontWeight).toBe('bold');
    expect(support.style.color).toBe('rgb(20, 139, 163)');
  });

  // Only the exact "Alexa" selects Alexa, so a lower-case name and a missing channel both end at
  // Google Assistant.
  it.each(['Google', 'google', undefined])(
    'with channel %s guides through Google Assistant',
    async channel => {
      await open(channel);
      expect(
        screen.getByText('Link Kivo with Google Assistant', { normalizer: t => t.replace(/\s+/g, ' ') }),
      ).toBeTruthy();
      expect(
        screen.getByText('1. Make sure your Google Home is switched on and connected to the internet.'),
      ).toBeTruthy();
      expect(screen.getByTestId('voice_guide_step_6').textContent).toBe(
        'All set. Try saying “Hey Google, turn on the fan”.',
      );
      expect(stepPictures(6)).toEqual(
        [1, 2, 3, 4, 5, 6].map(n => [[`${PICTURES}google/voice_guide_google_${n}.png`, '0px']]),
      );
    },
  );

  it.each([
    [
      'signed in',
      true,
      `${H5}/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true&issueType=service`,
    ],
    ['signed out', false, `${H5}/en/user/help-and-feedback?login=false`],
  ])('leads a user %s to support from anywhere in its last section', async (_case, signedIn, page) => {
    // The heading and the sentence share one touch area, so a tap on either has to open the same
    // page. Each round opens a screen of its own and unmounts it, since getByText fails when two
    // screens hold the same text.
    for (const target of ['Still Having Trouble?', 'Tap here to contact our support team.']) {
      const { sim, unmount } = await open('Alexa', { signedIn });
      tap(screen.getByText(target));
      await settle();
      expect(links(sim)).toEqual([page]);
      unmount();
    }
  });
});

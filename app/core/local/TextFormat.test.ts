/*
 * Pins down how table texts are cut, filled and looked up before a screen shows them. Most inputs
 * come from the frozen English table, so a rewording there can fail a case here although the
 * functions are unchanged. Literal strings cover shapes the table cases do not, such as an
 * unclosed marker.
 */
import { describe, expect, it } from 'vitest';
import { englishTable } from './en';
import { fillFirst, singleLine, splitMarked, textOfKey } from './TextFormat';
import { HOST_ONLY_ENGLISH } from '../../../host/testing';

const table = englishTable();

describe('splitMarked', () => {
  it('splits one pair into the words before, the emphasised span and the words after', () => {
    expect(splitMarked(table.connect_wifi_mac_f)).toEqual([
      { text: 'If you wish to add device by configuring a whitelist, ', span: null },
      { text: 'view details', span: 0 },
      { text: '.', span: null },
    ]);
  });

  it('numbers the spans of a text with three pairs in order', () => {
    const spans = splitMarked(HOST_ONLY_ENGLISH.llm_use_privacy_general_bod_f).filter(p => p.span !== null);
    expect(spans).toEqual([
      { text: 'Kivo AI', span: 0 },
      { text: 'Privacy Policy', span: 1 },
      { text: 'Terms of Use', span: 2 },
    ]);
  });

  // Plain pieces are kept even when blank, so n complete pairs give 2n + 1 pieces: the last case
  // has one pair and yields three.
  it.each([
    ['no marker', 'Plain words', [{ text: 'Plain words', span: null }]],
    ['an opening marker without its closing one', 'Tap {0}here', [{ text: 'Tap {0}here', span: null }]],
    [
      'markers at both ends',
      '{0}all of it{1}',
      [
        { text: '', span: null },
        { text: 'all of it', span: 0 },
        { text: '', span: null },
      ],
    ],
  ])('keeps %s as the screen expects', (_label, text, pieces) => {
    expect(splitMarked(text)).toEqual(pieces);
  });
});

describe('fillFirst', () => {
  it('replaces only the first {0} of a text that holds it twice', () => {
    expect(fillFirst('{0} and {0}', 'Fan')).toBe('Fan and {0}');
  });

  it('puts a value in a table text, literally', () => {
    expect(fillFirst(table.voice_guide_title_f, 'Alexa')).toBe('Link Kivo with\nAlexa');
    expect(fillFirst(table.device_share_invite_will_f, 'a$&b@kivo.test', 's%')).toBe(
      'Invite will be sent to a$&b@kivo.test',
    );
  });
});

describe('singleLine', () => {
  it('turns the first line break into a blank and leaves later ones', () => {
    expect(singleLine('Change\nLogin\nPassword')).toBe('Change Login\nPassword');
    expect(singleLine(table.email_verify_title_f)).toBe('Email Verification');
  });
});

describe('textOfKey', () => {
  // The spread copies own entries but not the table's prototype, so the blank results below come
  // from the checks in textOfKey, not from the map's own fallback.
  const texts = { ...table, odd: 7 };
  it.each([
    ['a key of the table', 'ucenter_about', 'About'],
    ['a key the table lacks', 'profile_none', ''],
    ['a member every record has', 'constructor', ''],
    ['another such member', 'toString', ''],
    ['an entry that is no text', 'odd', ''],
    ['no text at all', 42, ''],
    ['none', undefined, ''],
  ])('gives %s its text or ""', (_case, key, expected) => {
    expect(textOfKey(texts, key)).toBe(expected);
  });
});

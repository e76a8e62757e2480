/*
 * Checks the built-in table as data, so that an edited text cannot silently break a screen that
 * relies on its shape. The general cases walk every entry for key style, marker order and HTML
 * nesting, while the listed keys pin exact line counts and marker positions. All cases share one
 * table, which is frozen, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { englishTable, type BuiltInTextKey } from './en';

const table = englishTable();
const entries = Object.entries(table) as [BuiltInTextKey, string][];

function digitMarkers(text: string): number[] {
  // Finds single-digit markers only; other braces are ignored, so "{0}{WiFi SSID}{1}" gives [0,
  // 1].
  return [...text.matchAll(/\{(\d)\}/g)].map(m => Number(m[1]));
}

describe('built-in English table', () => {
  it('is built once and never changes', () => {
    expect(englishTable()).toBe(table);
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('holds a non-empty text for every key, and keys in lower snake case', () => {
    for (const [key, text] of entries) {
      expect(key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
      expect(typeof text === 'string' && text.trim().length > 0, key).toBe(true);
    }
  });

  it('numbers its markers from {0} in order: one value, or pairs of span markers', () => {
    for (const [key, text] of entries) {
      const markers = digitMarkers(text);
      // A repeated or skipped number fails: two "{0}" give [0, 0] where [0, 1] is expected.
      expect(markers, key).toEqual(markers.map((_, i) => i));
      // A text without markers passes too, since 0 % 2 is 0.
      expect(markers.length === 1 || markers.length % 2 === 0, key).toBe(true);
    }
  });

  it('reads as the empty text for a key it lacks', () => {
    // The cast is needed because the key is outside the table's type; at run time the prototype
    // answers.
    expect((table as Record<string, string>).profile_help).toBe('');
  });

  // The failure screen numbers the lines of each advice text and turns the marked words into links.
  it.each([
    ['connect_fail_note_router_timeout_f', [[], [], [0, 1], [2, 3]]],
    ['connect_fail_note_router_timeout_1_f', [[], [0, 1], [], []]],
    ['connect_fail_note_authentication_f', [[0, 1]]],
    ['connect_fail_note_iot_service_failed_f', [[], [0, 1]]],
    ['connect_fail_also_try_solution_f', [[0, 1], []]],
    ['connect_fail_also_try_solution_1_f', [[0, 1]]],
    ['connect_fail_note_wifi_not_found_f', [[], [], []]],
    ['connect_fail_note_wifi_not_found_entered_f', [[], [], []]],
    ['connect_fail_register_timed_out_f', [[], [], []]],
    ['connect_fail_note_incorrect_password_f', [[]]],
    ['connect_fail_note_wifi_not_found_selected', [[]]],
    ['connect_fail_note_internet_failed', [[]]],
  ] as [BuiltInTextKey, number[][]][])(
    'advice %s has its lines and links where the screen expects them',
    (key, lines) => {
      // One inner array stands for each line, so moving a link to another line fails even when the
      // markers stay in order.
      expect(table[key].split('\n').map(digitMarkers)).toEqual(lines);
    },
  );

  it('ends the six-line not-found hint with the "view details" span', () => {
    const lines = table.connect_device_find_timeout_desc_1_f.split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[5]).toMatch(/\{0\}view details\{1\}$/);
  });

  it.each([
    'connect_device_connecting_title_f',
    'connect_fans_fail_title_f',
    'connect_succeeded_title_f',
    'connect_prepare_for_connecting_f',
    'connect_device_wifisetting_title',
    'device_connect_start_paring',
    'device_firmware_updating_title_f',
    'device_firmware_updated_title_f',
    'device_firmware_update_fail_title_f',
    'email_verify_title_f',
    'login_create_nickname',
    'login_reset_guide_title_f',
    'login_reset_pwd_f',
    'profile_auth_del_pwd_f',
    'ucenter_change_email_f',
    'ucenter_change_pswd_f',
    'ucenter_email_f',
  ] as BuiltInTextKey[])('large title %s breaks onto exactly two lines', key => {
    expect(table[key].split('\n')).toHaveLength(2);
  });

  it('keeps the value markers the screens replace literally', () => {
    expect(table.ucenter_language_change_confirm_f).toContain('%s');
    for (const key of [
      'device_share_invite_will_f',
      'device_share_shared_f',
      'device_share_shared_from_f',
    ] as const) {
      // These texts take "s%", not "%s"; a replacement looking for the other spelling would leave
      // the marker on screen.
      expect(table[key]).toContain('s%');
    }
  });

  it('has a day twin for each night HTML text, and well-formed HTML of the allowed tags only', () => {
    for (const [key, text] of entries) {
      if (key.endsWith('_dark_f')) {
        expect(Object.keys(table), key).toContain(key.replace(/_dark_f$/, '_f'));
      }
      const open: string[] = [];
      // The first match item, the whole tag, is skipped; `closing` is "/" for an end tag and ""
      // for a start tag.
      for (const [, closing, name] of text.matchAll(/<(\/?)([a-z]+)[^>]*?\/?>/g)) {
        expect(['b', 'br', 'span', 'a', 'p'], key).toContain(name);
        if (name === 'br') {
          continue;
        }
        if (closing) {
          // Tags must close innermost first. A stray end tag pops undefined and fails here.
          expect(open.pop(), key).toBe(name);
        } else {
          open.push(name);
        }
      }
      // Anything left on the stack is a tag that was never closed.
      expect(open, key).toEqual([]);
    }
  });
});

/*
 * Checks the text maps by parsing the JSON the host hands over and comparing each marked language
 * with English, key by key and marker by marker.
 */
import { describe, expect, it } from 'vitest';
import { builtInEnglishTexts } from '../app/core/local/en';
import { HOST_ONLY_ENGLISH, PROFILE_ROW_TITLES, ROOM_NAMES, simTextMaps } from './textMaps';

function parsed(lang: string): Record<string, string> {
  // A language without a map parses as 'null', so the result is null rather than a parse error.
  return JSON.parse(simTextMaps().get(lang) ?? 'null') as Record<string, string>;
}

/** What a screen relies on in a text: placeholders, markup and line breaks, in order. */
function markers(text: string): string[] {
  // 'Unlink {0} Account?' gives ['{0}'], and its '[de] ' copy gives the same, since the prefix
  // matches no pattern.
  return text.match(/\{[^}]*\}|%\d\$s|%s|s%|<[^>]*>|\n/g) ?? [];
}

describe('simulated host text maps', () => {
  it('gives English as the built-in table plus the keys only the host holds, its room names and row titles', () => {
    const builtIn = builtInEnglishTexts();
    // An overlapping key would silently replace the built-in text in the merge.
    expect(Object.keys(HOST_ONLY_ENGLISH).filter(key => key in builtIn)).toEqual([]);
    expect(parsed('en')).toEqual({ ...builtIn, ...HOST_ONLY_ENGLISH, ...ROOM_NAMES, ...PROFILE_ROW_TITLES });
  });

  it.each(['de', 'es', 'fr', 'it'])('marks every %s text while keeping its markers intact', lang => {
    const english = parsed('en');
    const map = parsed(lang);
    expect(Object.keys(map)).toEqual(Object.keys(english));
    for (const [key, text] of Object.entries(english)) {
      expect(map[key], key).not.toBe(text);
      expect(map[key].startsWith(`[${lang}] `), key).toBe(true);
      expect(markers(map[key]), key).toEqual(markers(text));
    }
  });

  it('hands each host its own maps', () => {
    const first = simTextMaps();
    // Changing this copy must leave the cached map behind it untouched.
    first.set('de', null);
    expect(simTextMaps().get('de')).toEqual(expect.any(String));
  });
});

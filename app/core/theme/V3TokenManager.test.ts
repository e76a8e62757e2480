/*
 * Builds managers directly with `new`, first over the packaged tables and then over small ones
 * passed to the constructor, and checks the colour a name resolves to. Each case boots its host
 * beforehand, because the constructor asks the device for night mode and subscribes to its
 * changes. The palette loads first, since semantic pairs are names looked up in it, while AI and
 * control pairs hold colours themselves. The failure cases follow from that order: a lost palette
 * takes the semantic tokens along but leaves the direct ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../host/testing';
import { V3TokenManager, type V3ColorTables } from './V3TokenManager';

// A small set of tables in the stored form: alpha first.
function tables(overrides: Partial<V3ColorTables> = {}): V3ColorTables {
  // An override replaces a whole table, so a case that swaps `ai` still has ink, paper and veil
  // for the semantic pairs.
  return {
    palette: () => ({ ink: '#0F0F0F', paper: '#FFFFFF', veil: '#66000000' }),
    semantic: () => ({ label: ['ink', 'paper'], mask: ['veil', 'veil'] }),
    ai: () => ({ ai_accent: ['#6363E9', '#4C4CE6'] }),
    control: () => ({ control_glass: ['#1FFFFFFF', '#3DFFFFFF'] }),
    ...overrides,
  };
}

/**
 * Call this before building the manager: loading reports from inside the constructor, so spies set
 * later would record nothing.
 */
function quietConsole() {
  return {
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

afterEach(() => {
  // Without this the silenced console methods would stay mocked in later cases.
  vi.restoreAllMocks();
});

describe('V3TokenManager with the packaged tables', () => {
  it.each([
    ['label_02', '#383838', '#D8D8D8'],
    ['label_03', 'rgb(102, 102, 102)', '#B5B5B5'],
    ['mask_01', '#00000066', '#000000CC'],
    ['layer_fills_03', '#7D7D7DB8', '#FFFFFF8F'],
    ['button_primary_pressed', '#3F4B5F', '#488FF5'],
    ['toast_adr', '#656667', '#4B4C4E'],
    ['ai_colorful_purple', '#C39BF8', '#B47CFE'],
    ['control_button_default', '#FFFFFF1F', '#FFFFFF1F'],
    ['control_layer_background_warm', '#A76A257A', '#A76A257A'],
  ])('%s reads %s by day and %s by night', (token, day, night) => {
    bootHost();
    const tokens = new V3TokenManager();
    expect(tokens.getDynamicColor(token)).toBe(day);
    // Both colours are already held as a pair, so the switch changes which half is returned and
    // reloads nothing.
    tokens.changeTheme(true);
    expect(tokens.getDynamicColor(token)).toBe(night);
  });

  it.each([
    ['black_alpha_01', '#0000000A'],
    ['white_alpha_16', '#FFFFFFF5'],
    ['gray_alpha_08', '#7D7D7D52'],
    ['gray_05', '#C8C8C8'],
    ['blue_lm', '#0051CF'],
    ['blue_dm', '#2477F4'],
    ['brand_grey', '#A7A8AA'],
  ])('palette %s reads %s in both appearances', (name, colour) => {
    bootHost();
    const tokens = new V3TokenManager();
    expect(tokens.getStaticColor(name)).toBe(colour);
    tokens.changeTheme(true);
    expect(tokens.getStaticColor(name)).toBe(colour);
  });

  it('resolves every paired token without a warning', () => {
    bootHost();
    const { warn, error } = quietConsole();
    const tokens = new V3TokenManager();
    // The sizes are needed besides the silent console, because an entry that is not a pair is
    // skipped without a message.
    expect(tokens.dynamicTokens.size).toBe(114);
    expect(tokens.staticTokens.size).toBe(374);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a misspelt token', 'lable_02', 'getDynamicColor'],
    ['a palette name asked as a paired token', 'gray_05', 'getDynamicColor'],
    ['a paired token asked as a palette name', 'label_02', 'getStaticColor'],
    ['a name every object has', 'toString', 'getStaticColor'],
    ['the empty name', '', 'getDynamicColor'],
  ] as const)('answers %s with the default colour', (_label, name, read) => {
    bootHost();
    // The two kinds of name live in separate maps, so asking the wrong reader finds nothing. Being
    // maps, they also do not answer `toString` with an inherited method.
    expect(new V3TokenManager()[read](name)).toBe('#B0B0B0');
  });

  it('starts in night colours when the host is already in night mode', () => {
    bootHost({ setup: s => (s.system.nightMode = true) });
    // No `changeTheme` call or host event follows; the constructor itself has to pick up the mode.
    const tokens = new V3TokenManager();
    expect(tokens.isNightMode).toBe(true);
    expect(tokens.getDynamicColor('label_01')).toBe('#FFFFFF');
  });
});

describe('V3TokenManager loading', () => {
  it('moves the alpha of stored colours to the end and keeps other forms', () => {
    bootHost();
    const tokens = new V3TokenManager(tables());
    expect(tokens.getStaticColor('veil')).toBe('#00000066');
    // The semantic pair takes the palette's converted value as it is. Moving the first two digits
    // to the end a second time would turn #00000066 into #00006600.
    expect(tokens.getDynamicColor('mask')).toBe('#00000066');
    expect(tokens.getDynamicColor('control_glass')).toBe('#FFFFFF1F');
    expect(tokens.getDynamicColor('ai_accent')).toBe('#6363E9');
    tokens.changeTheme(true);
    expect(tokens.getDynamicColor('label')).toBe('#FFFFFF');
    expect(tokens.getDynamicColor('control_glass')).toBe('#FFFFFF3D');
  });

  it('leaves out a semantic token whose palette colour is missing, with a warning', () => {
    bootHost();
    const { warn } = quietConsole();
    // The day name `ink` resolves but the night name does not; the token is dropped whole, so it
    // gives the default by day too.
    const tokens = new V3TokenManager(
      tables({ semantic: () => ({ label: ['ink', 'paper'], lost: ['ink', 'nowhere'] }) }),
    );
    expect(warn).toHaveBeenCalledWith(
      'Reference static color missing for semantic token: lost → [ink, nowhere]',
    );
    expect(tokens.getDynamicColor('lost')).toBe('#B0B0B0');
    expect(tokens.getDynamicColor('label')).toBe('#0F0F0F');
  });

  it('leaves out a direct token that holds no colour text, with a warning', () => {
    bootHost();
    const { warn } = quietConsole();
    // The 12 in `ai_odd` is not text, so it converts to an empty string and the pair is dropped
    // despite its good night colour.
    const tokens = new V3TokenManager(
      tables({ ai: () => ({ ai_bad: ['#6363E9', ''], ai_odd: [12, '#FFFFFF'] }) }),
    );
    expect(warn).toHaveBeenCalledWith('Invalid hex value in direct token: ai_bad');
    expect(warn).toHaveBeenCalledWith('Invalid hex value in direct token: ai_odd');
    expect(tokens.getDynamicColor('ai_bad')).toBe('#B0B0B0');
    expect(tokens.getDynamicColor('control_glass')).toBe('#FFFFFF1F');
  });

  it('skips entries that are not pairs without a word', () => {
    bootHost();
    const { warn, error } = quietConsole();
    const tokens = new V3TokenManager(
      tables({
        // `one` has a single element and `text` is a string, not an array, so both fail the pair
        // check before any palette lookup.
        semantic: () => ({ one: ['ink'], text: 'ink', label: ['ink', 'paper'] }),
        control: () => ({ control_none: null, control_glass: ['#1FFFFFFF', '#3DFFFFFF'] }),
      }),
    );
    // Keys come in insertion order: semantic, then AI, then control.
    expect([...tokens.dynamicTokens.keys()]).toEqual(['label', 'ai_accent', 'control_glass']);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', () => JSON.parse('{')],
    ['is no table', () => ['#FFFFFF']],
  ])('keeps the palette empty when it %s, and still answers', (_label, palette) => {
    bootHost();
    const { warn, error } = quietConsole();
    // A getter that throws and a document of the wrong shape end in the same catch, which logs and
    // returns an empty map.
    const tokens = new V3TokenManager(tables({ palette }));
    expect(error).toHaveBeenCalledWith('Failed to load kivoColors.json', expect.any(Error));
    expect(tokens.getStaticColor('ink')).toBe('#B0B0B0');
    // The semantic tokens lose their colours; the direct ones stand.
    expect(warn).toHaveBeenCalledWith(
      'Reference static color missing for semantic token: label → [ink, paper]',
    );
    expect(tokens.getDynamicColor('label')).toBe('#B0B0B0');
    expect(tokens.getDynamicColor('ai_accent')).toBe('#6363E9');
  });

  it.each(['semantic', 'ai', 'control'] as const)(
    'loses every paired token when the %s table fails',
    table => {
      bootHost();
      const { error } = quietConsole();
      // All three tables are checked before the first pair is added, so one null table leaves no
      // pairs from the other two.
      const tokens = new V3TokenManager(tables({ [table]: () => null }));
      expect(error).toHaveBeenCalledWith(
        'Failed to load semanticColors.json or kivoAIColors.json or controlColors.json',
        expect.any(Error),
      );
      expect(tokens.dynamicTokens.size).toBe(0);
      expect(tokens.getDynamicColor('label')).toBe('#B0B0B0');
      // The palette is loaded in its own try block, so it survives the loss of the pairs.
      expect(tokens.getStaticColor('ink')).toBe('#0F0F0F');
    },
  );
});

/*
 * Reads colour tokens through the `V3ColorTheme` proxy and checks their values, the property set,
 * the repainting of a view and the refusal of writes. The cases share one manager, made by the
 * first token read, so its listener and appearance carry over from one case to the next. Cases
 * that depend on the appearance therefore set it themselves. Expected names are built here from
 * colour families and step counts, so a gap in the packaged tables shows up.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../../host/testing';
import { V3ColorTheme, V3TokenManager } from './V3ColorTheme';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Counts from 1 with two digits: `steps(3)` gives 01, 02, 03, the suffixes used in palette names.
 */
const steps = (count: number) => Array.from({ length: count }, (_, i) => two(i + 1));
const HUES = [
  'algae',
  'aqua',
  'cyan',
  'emerald',
  'green',
  'indigo',
  'moss',
  'orange',
  'purple',
  'red',
  'rose',
];
const MORE_HUES = ['sunset', 'violet', 'yellow', 'blue'];
const NEUTRALS = ['gray', 'cool', 'warm', 'gray_blue'];
const ALPHAS = ['black_alpha', 'gray_alpha', 'white_alpha'];

// Light to dark, as the palette orders its steps.
const RAMPS: [string, string[]][] = [
  ...[...HUES, ...MORE_HUES].map((f): [string, string[]] => [f, steps(16).map(s => `${f}_${s}`)]),
  ...NEUTRALS.map((f): [string, string[]] => [f, ['n2', 'n1', ...steps(18)].map(s => `${f}_${s}`)]),
];
/**
 * 15 hues of 16 steps make 240 and 4 neutrals of 20 make 80; with 2 single blues, 48 alpha steps
 * and 4 brand colours that is 374.
 */
const PALETTE_NAMES = [
  ...RAMPS.flatMap(([, names]) => names),
  'blue_lm',
  'blue_dm',
  ...ALPHAS.flatMap(f => steps(16).map(s => `${f}_${s}`)),
  'brand_black',
  'brand_grey',
  'brand_light',
  'brand_white',
];

const tokens = V3ColorTheme as unknown as Record<string, unknown>;

/**
 * Relative luminance of an sRGB colour, 0 for black and 1 for white. Hex pairs are read at offsets
 * 1, 3 and 5, so a trailing alpha pair is ignored.
 */
function luminance(colour: string): number {
  const rgb = colour.startsWith('rgb(')
    ? colour.slice(4, -1).split(',').map(Number)
    : [1, 3, 5].map(i => parseInt(colour.slice(i, i + 2), 16));
  const [r, g, b] = rgb.map(v => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('V3ColorTheme', () => {
  // First in the file on purpose: the manager is made once per app, on the first token read.
  it('makes the manager on the first read, inside a view, in the host appearance of that moment', () => {
    const sim = bootHost({ setup: s => (s.system.nightMode = true) });
    expect(sim.calls('NativeSystem', 'isNightMode')).toHaveLength(0);
    expect(sim.listenerCount('night-mode-change')).toBe(0);

    class Caption extends Component {
      render() {
        // One paired and one palette token in the same text: after a switch the first must change
        // and the second must not.
        return <Text>{`${V3ColorTheme.label_02} ${V3ColorTheme.gray_05}`}</Text>;
      }
    }
    const ObservedCaption = observer(Caption);
    render(<ObservedCaption />);
    expect(screen.getByText('#D8D8D8 #C8C8C8')).toBeTruthy();
    expect(V3ColorTheme.isNightMode).toBe(true);
    expect(sim.listenerCount('night-mode-change')).toBe(1);

    act(() => sim.emit('night-mode-change', { isNightMode: false }));
    expect(screen.getByText('#383838 #C8C8C8')).toBeTruthy();
    // Numbers are accepted too: `changeTheme` turns 1 into true, so the night colour returns.
    act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    expect(screen.getByText('#D8D8D8 #C8C8C8')).toBeTruthy();

    expect(V3TokenManager.getInstance()).toBe(V3TokenManager.getInstance());
    expect(sim.listenerCount('night-mode-change')).toBe(1);
    expect(sim.calls('NativeSystem', 'isNightMode')).toHaveLength(1);
  });

  it('has one property for every palette step and every paired token', () => {
    // Class members such as `isNightMode` are not enumerable, so `Object.keys` yields tokens
    // alone.
    const own = new Set(Object.keys(V3ColorTheme));
    expect(PALETTE_NAMES.filter(name => !own.has(name))).toEqual([]);
    expect(PALETTE_NAMES).toHaveLength(374);
    expect(own.size).toBe(374 + 114);
    expect([
      'red_01' in V3ColorTheme,
      'label_accent' in V3ColorTheme,
      'no_such_token' in V3ColorTheme,
    ]).toEqual([true, true, false]);
  });

  it.each(RAMPS)('%s runs from light to dark', (_family, names) => {
    const values = names.map(name => luminance(String(tokens[name])));
    for (let i = 1; i < values.length; i++) {
      // The comparison is strict, so two neighbouring steps of equal luminance fail as well.
      expect(values[i], names[i]).toBeLessThan(values[i - 1]);
    }
  });

  it('gives palette and paired colours in the toolkit form', () => {
    for (const name of Object.keys(V3ColorTheme)) {
      expect(tokens[name], name).toMatch(/^(#[0-9A-F]{6}([0-9A-F]{2})?|rgb\(\d+, \d+, \d+\))$/);
    }
  });

  it('keeps a palette colour and follows night mode for a paired token', () => {
    V3TokenManager.getInstance().changeTheme(false);
    expect([V3ColorTheme.red_01, V3ColorTheme.label_accent]).toEqual(['#FFF4F3', '#0051CF']);
    V3TokenManager.getInstance().changeTheme(true);
    expect([V3ColorTheme.red_01, V3ColorTheme.label_accent]).toEqual(['#FFF4F3', '#2477F4']);
  });

  it('refuses writes, redefinitions and deletions', () => {
    expect(() => {
      tokens.label_01 = '#123456';
    }).toThrow(TypeError);
    expect(() => {
      // This is no token but a getter without a setter, so the write fails through `Reflect.set`
      // rather than the token check.
      tokens.isNightMode = false;
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(V3ColorTheme, 'red_01', { value: '#000000' })).toThrow(TypeError);
    expect(() => {
      delete tokens.red_01;
    }).toThrow(TypeError);
    expect(V3ColorTheme.red_01).toBe('#FFF4F3');
  });
});

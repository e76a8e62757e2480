/*
 * Measures how readable the kit's titles are on their default fills, by day and at night.
 * `contrastOf` finds a title, `fillBehind` works out the colour behind it from the inline styles
 * of its ancestors, and the two luminances give the ratio that must reach 4.5. Further cases pin
 * two day fills and check that a title stays readable when night begins on screen.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../../host/testing';
import { LumDialog } from './compoundViews/LumDialog';
import { QLPanelListBox } from './kit/QLPanelListBox';
import { LumListItem } from './views/LumListItem';
import { LumNavigationBar } from './views/LumNavigationBar';
import { LumWindow } from './views/LumWindow';

type Rgba = [number, number, number, number];

/**
 * Reads "rgba(0, 0, 0, 0.5)" as [0, 0, 0, 0.5]; without a fourth part the alpha is 1. Anything not
 * written as rgb or rgba, such as a colour name, gives `undefined`.
 */
function parse(css: string): Rgba | undefined {
  const m = /^rgba?\(([^)]+)\)$/.exec(css.trim());
  if (!m) {
    return undefined;
  }
  const [r, g, b, a = 1] = m[1].split(',').map(Number);
  return [r, g, b, a];
}

/**
 * Blends a colour onto an opaque one; the alpha of the backdrop is ignored. Black at 0.5 over
 * white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
 */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white. Alpha is not looked at, so blend
 * translucent colours first.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The fill behind an element: the nearest drawn background, layered over those behind it, on white. */
function fillBehind(element: HTMLElement): Rgba {
  const layers: Rgba[] = [];
  for (let el: HTMLElement | null = element; el; el = el.parentElement) {
    const colour = parse(el.style.backgroundColor);
    if (colour && colour[3] > 0) {
      layers.push(colour);
      // Nothing behind an opaque layer shows through, so the walk ends here.
      if (colour[3] === 1) {
        break;
      }
    }
  }
  // `layers` runs from nearest to farthest, so the blending starts at the far end, on white.
  return layers.reduceRight<Rgba>((behind, layer) => over(layer, behind), [255, 255, 255, 1]);
}

/** The contrast of a text on screen against what is drawn behind it. */
function contrastOf(text: string): number {
  const label = screen.getByText(text);
  const fill = fillBehind(label);
  const colour = parse(label.style.color);
  // Only the inline style is read; a colour inherited from a parent would be missed, so the case
  // fails loudly instead.
  if (!colour) {
    throw new Error(`"${text}" has no colour of its own`);
  }
  const [a, b] = [luminance(over(colour, fill)), luminance(fill)];
  // Lighter over darker, whichever is the text: black on white gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const VIEWS: [string, () => ReactElement][] = [
  ['LumNavigationBar', () => <LumNavigationBar title="Title" />],
  ['LumWindow', () => <LumWindow navigationTitle="Title" />],
  ['LumListItem', () => <LumListItem title="Title" onPress={() => undefined} />],
  ['LumDialog', () => <LumDialog message="Title" />],
  ['QLPanelListBox', () => <QLPanelListBox text="Title" rightText="Choose" />],
];

describe('kit titles against their default fills', () => {
  // Each view yields a day case and a night case. The table holds functions, so the elements are
  // created only after the app has booted.
  it.each(VIEWS.flatMap(([name, view]) => [[name, false, view] as const, [name, true, view] as const]))(
    '%s (night %s) reads at 4.5:1 or more',
    async (_name, night, view) => {
      await bootApp({ night });
      render(view());
      expect(contrastOf('Title')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each<[string, () => ReactElement, string, string]>([
    ['LumNavigationBar', () => <LumNavigationBar title="Title" />, 'navigation_bar', 'rgb(255, 255, 255)'],
    ['LumWindow', () => <LumWindow navigationTitle="Title" />, 'window', 'rgb(238, 239, 239)'],
  ])('%s keeps its day fill by day', async (_name, view, testId, fill) => {
    await bootApp({ night: false });
    render(view());
    expect(screen.getByTestId(testId).style.backgroundColor).toBe(fill);
  });

  it('follows a change to night on screen', async () => {
    const sim = await bootApp({ night: false });
    render(<LumListItem title="Title" onPress={() => undefined} />);
    expect(contrastOf('Title')).toBeGreaterThanOrEqual(4.5);
    act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    // No rerender by the test: the item has to redraw itself on the event.
    expect(contrastOf('Title')).toBeGreaterThanOrEqual(4.5);
  });
});

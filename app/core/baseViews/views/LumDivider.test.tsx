/*
 * Checks the style LumDivider ends up with for its defaults, its colour, a style override and the
 * vertical form. Each case draws the line inside a row and compares only the properties it lists.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { LumDivider, type LumDividerProps } from './LumDivider';

/**
 * The divider takes no test id, so it is reached as the row's first child.
 */
function lineStyle(props: LumDividerProps): CSSStyleDeclaration {
  const view = render(
    <View testID="row" style={{ flexDirection: 'row' }}>
      <LumDivider {...props} />
    </View>,
  );
  return getComputedStyle(view.getByTestId('row').firstElementChild!);
}

describe('LumDivider', () => {
  it.each([
    ['the defaults', {}, { height: '1px', backgroundColor: 'rgb(229, 229, 229)' }],
    ['a colour', { height: 0.5, color: '#000' }, { height: '0.5px', backgroundColor: 'rgb(0, 0, 0)' }],
    [
      'a style colour over the colour',
      { color: '#000', style: { backgroundColor: '#FF0000' } },
      { backgroundColor: 'rgb(255, 0, 0)' },
    ],
    ['a vertical line', { height: 'auto', width: 1 }, { height: 'auto', width: '1px', alignSelf: 'stretch' }],
  ] as [string, LumDividerProps, Record<string, string>][])('draws %s', (_label, props, expected) => {
    const style = lineStyle(props);
    for (const [name, value] of Object.entries(expected)) {
      // `getPropertyValue` wants hyphenated names, so `backgroundColor` is looked up as
      // `background-color`.
      expect(style.getPropertyValue(name.replace(/[A-Z]/g, c => `-${c.toLowerCase()}`))).toBe(value);
    }
  });
});

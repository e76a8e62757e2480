/*
 * Checks how LumContainer turns its shorthands into style, and how it hides and takes taps. The
 * shorthand cases render one box through `box` and compare only the style keys they name; the
 * others render a box with a text inside and look for that text or click it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { bootHost } from '../../../../host/testing';
import { LumContainer, type LumContainerProps } from './LumContainer';

/**
 * Returns the inline style, in which a property that was never set reads as an empty string. That
 * is how a case shows that the flex was dropped.
 */
function box(props: LumContainerProps): CSSStyleDeclaration {
  bootHost();
  render(<LumContainer testID="box" {...props} />);
  return screen.getByTestId('box').style;
}

describe('LumContainer shorthands', () => {
  // The two sized-style rows differ only in the array. A plain record with width 10 is looked into
  // and cancels the flex; the same record inside an array is not, so flexGrow '1' and '10px' stand
  // together.
  it.each<[string, LumContainerProps, Partial<Record<string, string>>]>([
    ['flex true', { flex: true }, { flexGrow: '1' }],
    ['flex true with a height drops the flex', { flex: true, height: 40 }, { flexGrow: '', height: '40px' }],
    ['flex 2', { flex: 2 }, { flexGrow: '2' }],
    ['flex 0 sets no flex', { flex: 0 }, { flexGrow: '' }],
    [
      'a style record with a width drops the flex',
      { flex: true, style: { width: 10 } },
      { flexGrow: '', width: '10px' },
    ],
    [
      'a style array with a width keeps the flex',
      { flex: true, style: [{ width: 10 }] },
      { flexGrow: '1', width: '10px' },
    ],
    [
      'size wins',
      { width: 5, height: 5, size: { width: 20, height: 30 } },
      { width: '20px', height: '30px' },
    ],
    ['row wins over direction', { row: true, direction: 'column' }, { flexDirection: 'row' }],
    [
      'center wins',
      { center: true, justifyContent: 'flex-end', alignItems: 'flex-start' },
      { justifyContent: 'center', alignItems: 'center' },
    ],
    [
      'shorthands win over the style',
      { row: true, style: { flexDirection: 'column', width: 3 }, width: 9 },
      { flexDirection: 'row', width: '9px' },
    ],
  ])('%s', (_name, props, expected) => {
    const style = box(props);
    for (const [key, value] of Object.entries(expected)) {
      // The key is passed as the message, so a failure names the property that differs.
      expect(style[key as keyof CSSStyleDeclaration], key).toBe(value);
    }
  });
});

describe('LumContainer hiding and taps', () => {
  it('draws none of its children when hidden', () => {
    bootHost();
    render(
      <LumContainer testID="box" hide>
        <Text>inside</Text>
      </LumContainer>,
    );
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('box')).toBeNull();
    expect(screen.queryByText('inside')).toBeNull();
  });

  it.each([
    ['enabled', false, 2],
    ['disabled', true, 0],
  ])('takes every tap when %s', (_name, disabled, calls) => {
    bootHost();
    const onPress = vi.fn();
    render(
      <LumContainer testID="box" onPress={onPress} disabled={disabled}>
        <Text>inside</Text>
      </LumContainer>,
    );
    // The clicks land on the inner text and bubble up to the box. They follow each other with no
    // wait, so a count of 2 shows that no repeat guard holds back the second.
    fireEvent.click(screen.getByText('inside'));
    fireEvent.click(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

/*
 * Checks that the scroll view keeps size and direction on its own frame but moves alignment onto
 * the content container inside it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { bootHost } from '../../../../host/testing';
import { LumScrollView, type LumScrollViewProps } from './LumScrollView';

/**
 * Boots the host, renders one text child and returns two inline styles: that of the scroll view
 * itself and that of the text's parent, which is the content container.
 */
function drawn(props: LumScrollViewProps) {
  bootHost();
  render(
    <LumScrollView testID="scroll" {...props}>
      <Text>content</Text>
    </LumScrollView>,
  );
  const frame = screen.getByTestId('scroll');
  const content = screen.getByText('content').parentElement as HTMLElement;
  return { frame: frame.style, content: content.style };
}

describe('LumScrollView', () => {
  it('sizes and lays out its own frame', () => {
    // The two direction props conflict on purpose: row wins over direction.
    const { frame } = drawn({ width: 200, height: 300, row: true, direction: 'column' });
    expect(frame.width).toBe('200px');
    expect(frame.height).toBe('300px');
    expect(frame.flexDirection).toBe('row');
  });

  // In the expected styles an empty string means the property is not set, so those entries prove
  // that no extra margin was added.
  it.each<[string, LumScrollViewProps, Partial<Record<string, string>>]>([
    ['center', { center: true }, { alignSelf: 'center', marginTop: 'auto', marginBottom: 'auto' }],
    [
      'alignment from the style',
      { style: { alignItems: 'flex-end' } },
      { alignSelf: 'flex-end', marginTop: '' },
    ],
    ['end of a row', { row: true, justifyContent: 'flex-end' }, { marginLeft: 'auto', marginRight: '' }],
  ])('places its content by the frame alignment (%s) without failing', (_name, props, expected) => {
    const { frame, content } = drawn(props);
    expect(frame.alignItems).toBe('');
    expect(frame.justifyContent).toBe('');
    for (const [key, value] of Object.entries(expected)) {
      // The key is passed as the message, so a failure names the style property that differs.
      expect(content[key as keyof CSSStyleDeclaration], key).toBe(value);
    }
  });
});

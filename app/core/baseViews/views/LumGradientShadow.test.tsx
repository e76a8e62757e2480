/*
 * Renders the box around a text and checks the CSS that results: a gradient for two colours, and
 * for fewer just the shadow.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { LumGradientShadow, type LumGradientShadowProps } from './LumGradientShadow';

function box(props: LumGradientShadowProps): CSSStyleDeclaration {
  render(
    <LumGradientShadow {...props}>
      <Text>card</Text>
    </LumGradientShadow>,
  );
  // Both branches of the component put the children directly inside the box, so the text's parent
  // is the box itself.
  return getComputedStyle(screen.getByText('card').parentElement!);
}

describe('LumGradientShadow', () => {
  it('fills the box with a gradient of the two colours', () => {
    const style = box({ colors: ['#1A86A1', '#FFFFFF'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
    expect(style.backgroundImage).toMatch(
      /^linear-gradient\(.*, rgb\(26, 134, 161\), rgb\(255, 255, 255\)\)$/,
    );
  });

  // Both rows fail the check for at least two colours and so take the plain View.
  it.each([
    ['no colours', undefined],
    ['a single colour', ['#1A86A1']],
  ])('draws only the shadow with %s', (_label, colors) => {
    // An opacity of 1 leaves the colour's own alpha as it is.
    const style = box({
      colors,
      shadowColor: '#88909310',
      shadowOpacity: 1,
      shadowRadius: 10,
      shadowOffset: { width: 5, height: 10 },
    });
    expect(style.backgroundImage).toBe('none');
    // The shadow colour's alpha comes last: 0x10 of 255.
    expect(style.boxShadow).toBe('5px 10px 10px rgba(136,144,147,0.06)');
  });
});

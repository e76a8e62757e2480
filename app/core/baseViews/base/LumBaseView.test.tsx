/*
 * Counts how often a small row is drawn, to show when the base view skips a draw.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { LumBaseView } from './LumBaseView';

interface RowProps {
  title: string;
  tags?: string[];
  /**
   * The same array is passed each time, so it records draws without counting as a changed prop.
   */
  renders: string[];
}

class Row extends LumBaseView<RowProps> {
  render() {
    this.props.renders.push(this.props.title);
    return <Text>{this.props.title}</Text>;
  }
}

describe('LumBaseView', () => {
  it('draws again only when a prop changes by identity', () => {
    const renders: string[] = [];
    const tags = ['a'];
    const view = render(<Row title="one" tags={tags} renders={renders} />);
    view.rerender(<Row title="one" tags={tags} renders={renders} />);
    expect(renders).toEqual(['one']);

    // Equal content in a new array is still a different object, so the row draws again.
    view.rerender(<Row title="one" tags={['a']} renders={renders} />);
    view.rerender(<Row title="two" tags={['a']} renders={renders} />);
    expect(renders).toEqual(['one', 'one', 'two']);
  });
});

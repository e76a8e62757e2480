/*
 * Renders a label, a container and an image with press handlers, clicks each one, and prints the
 * handlers' call counts and the first 3000 characters of the markup. The result is read from that
 * output; the test fails only if something throws, such as a query without a match.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../../host/testing';
import { LumLabel } from './LumLabel';
import { LumContainer } from './LumContainer';
import { LumImage } from './LumImage';
import { Text } from 'react-native';

describe('probe', () => {
  it('clicks', () => {
    bootHost();
    const onPress = vi.fn();
    const onBox = vi.fn();
    const onImg = vi.fn();
    render(<>
      <LumLabel text="Hello" onPress={onPress} />
      <LumContainer testID="box" onPress={onBox}><Text>inbox</Text></LumContainer>
      <LumImage testID="img" source={{ uri: 'https://x/y.png' }} onPress={onImg} width={160} supportTablet />
    </>);
    fireEvent.click(screen.getByText('Hello'));
    fireEvent.click(screen.getByText('inbox'));
    fireEvent.click(screen.getByTestId('img'));
    console.log(onPress.mock.calls.length, onBox.mock.calls.length, onImg.mock.calls.length);
    console.log(document.body.innerHTML.slice(0, 3000));
  });
});

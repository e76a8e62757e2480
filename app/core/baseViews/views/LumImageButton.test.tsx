/*
 * Checks that a click on the picture reaches `onPress` once when the button is enabled and not at
 * all when it is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../../host/testing';
import { LumImageButton } from './LumImageButton';

const SOURCE = { uri: 'https://cdn.example.test/icon.png' };

describe('LumImageButton', () => {
  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('is tapped when %s', (_name, disabled, calls) => {
    bootHost();
    const onPress = vi.fn();
    render(
      <LumImageButton
        testID="icon"
        source={SOURCE}
        width={24}
        height={24}
        disabled={disabled}
        onPress={onPress}
      />,
    );
    // `testID` goes to the inner `LumImage`, so the click has to bubble up to the touchable.
    fireEvent.click(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

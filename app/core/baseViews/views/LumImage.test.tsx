/*
 * Drives LumImage against a scripted browser loader to check its reload, placeholder, sizing and
 * taps. The loader notes each address in a shared list and answers by whether the address is in
 * the failing set, both of which start empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { bootHost } from '../../../../host/testing';
import { LumImage, type LumImageProps } from './LumImage';

/** The browser's image loader, scripted: every address it is asked for, and which of them fail. */
const requested: string[] = [];
let failing = new Set<string>();

class ScriptedImage {
  onload: ((e: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  decode(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Assigning the address is what starts a load in a browser, so this is where requests are
   * counted.
   */
  set src(uri: string) {
    requested.push(uri);
    // The answer comes in a microtask, after the code that assigned the address has finished, as a
    // real load would never answer in the middle of that assignment.
    queueMicrotask(() => (failing.has(uri) ? this.onerror?.() : this.onload?.({})));
  }
}

/**
 * One failure sets off a chain of state change, new image view, second request and second answer.
 * Several rounds inside act let it run out, so a third request would show up too.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  // Emptied in place, because ScriptedImage pushes to this same array.
  requested.length = 0;
  failing = new Set();
  vi.stubGlobal('Image', ScriptedImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LumImage from an address', () => {
  it('asks once more after a failed download, and no more after that', async () => {
    bootHost();
    const uri = 'https://cdn.example.test/broken.png';
    failing.add(uri);
    render(<LumImage testID="image" source={{ uri }} width={40} height={40} />);
    await settle();
    // The first failure changes the image's key, which makes it anew. After the second the address
    // is already in the reload list, the key stays, and no request follows.
    expect(requested.filter(u => u === uri)).toHaveLength(2);
  });

  it('shows the placeholder colour until the image has loaded', async () => {
    bootHost();
    const uri = 'https://cdn.example.test/slow.png';
    let release: () => void = () => undefined;
    vi.stubGlobal(
      'Image',
      class extends ScriptedImage {
        set src(u: string) {
          requested.push(u);
          // Holds the load open until the test calls release, so the placeholder can be seen
          // first.
          release = () => this.onload?.({});
        }
      },
    );
    render(<LumImage testID="image" source={{ uri }} width={40} height={40} placeholderColor="#EEEEEE" />);
    expect(screen.getByTestId('image').style.backgroundColor).toBe('rgb(238, 238, 238)');
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('image').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('LumImage size and source', () => {
  // Enlarging comes after the styles are merged: 160 × 11 / 10 gives 176, and the caller's 100 by
  // 50 becomes 110 by 55.
  it.each<[string, Partial<LumImageProps>, string, string]>([
    ['tablet enlargement on a phone', { width: 160, height: 100, supportTablet: true }, '176px', '110px'],
    ['size wins', { width: 10, height: 10, size: { width: 30, height: 20 } }, '30px', '20px'],
    ['caller style after the props', { width: 10, style: { width: 50, height: 5 } }, '50px', '5px'],
    [
      'tablet enlarges the caller style too',
      { style: { width: 100, height: 50 }, supportTablet: true },
      '110px',
      '55px',
    ],
  ])('%s', (_name, props, width, height) => {
    bootHost();
    render(<LumImage testID="image" source={{ uri: 'https://cdn.example.test/a.png' }} {...props} />);
    expect(screen.getByTestId('image').style.width).toBe(width);
    expect(screen.getByTestId('image').style.height).toBe(height);
  });

  it('draws nothing for a text source', () => {
    bootHost();
    render(
      <LumImage testID="image" source={'https://cdn.example.test/a.png' as unknown as number} width={40} />,
    );
    const image = screen.getByTestId('image');
    expect(image.querySelector('img')).toBeNull();
    expect(image.innerHTML).not.toContain('url(');
    expect(requested).toHaveLength(0);
  });

  it.each([
    ['with children drawn over it', <Text key="over">over</Text>],
    ['alone', undefined],
  ])('takes taps %s', (_name, children) => {
    bootHost();
    const onPress = vi.fn();
    render(
      <LumImage
        testID="image"
        source={{ uri: 'https://cdn.example.test/bg.png' }}
        width={40}
        height={40}
        onPress={onPress}>
        {children}
      </LumImage>,
    );
    // With children the click lands on the text and has to bubble up to the box.
    fireEvent.click(children ? screen.getByText('over') : screen.getByTestId('image'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders one view styled by `StyleSheet.create` and one by `lazyStyleSheet`, then compares the
 * class names and inline styles that reach the page. A second case reads a lazy sheet without
 * rendering it. That one pins the key order, the values and the identity of the style objects.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';

/**
 * Returns fresh objects on each call, so the eager and lazy sheets share none and must match by
 * value.
 */
const literal = () => ({
  box: { flexDirection: 'row' as const, paddingHorizontal: 12, backgroundColor: '#1D1D1D' },
  label: { fontSize: 15, color: 'rgba(255,255,255,0.6)', fontWeight: '600' as const },
});

describe('lazyStyleSheet', () => {
  it('gives a view the same styles as StyleSheet.create', () => {
    const eager = StyleSheet.create(literal());
    const lazy = lazyStyleSheet(literal());
    render(
      <>
        <View testID="eager" style={[eager.box, { marginTop: 4 }]}>
          <Text style={eager.label}>a</Text>
        </View>
        <View testID="lazy" style={[lazy.box, { marginTop: 4 }]}>
          <Text style={lazy.label}>b</Text>
        </View>
      </>,
    );
    const eagerBox = screen.getByTestId('eager');
    const lazyBox = screen.getByTestId('lazy');
    expect(lazyBox.className).toBe(eagerBox.className);
    expect(lazyBox.getAttribute('style')).toBe(eagerBox.getAttribute('style'));
    expect(screen.getByText('b').className).toBe(screen.getByText('a').className);
  });

  it('keeps the names and values of the styles, read as often as needed', () => {
    const source = literal();
    const lazy = lazyStyleSheet(source);
    // The getters are enumerable and defined up front, so listing the names does not create the
    // sheet.
    expect(Object.keys(lazy)).toEqual(['box', 'label']);
    expect(StyleSheet.flatten(lazy.label)).toEqual(literal().label);
    // Each read hands out the one created style, as a sheet from StyleSheet.create does.
    expect(lazy.box).toBe(lazy.box);
    expect(lazy.box).toBe(source.box);
  });
});

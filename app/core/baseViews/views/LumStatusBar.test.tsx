/*
 * Checks that the strip takes its height from the host's report for the platform and passes on the
 * caller's colour and zIndex.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumStatusBar } from './LumStatusBar';

describe('LumStatusBar', () => {
  it.each([
    ['android', 30],
    ['ios', 54],
  ] as const)('on %s is as high as the status bar the host reports (%d)', async (platform, height) => {
    await bootApp({
      platform,
      // The two sources get different heights, so reading the wrong one for a platform shows up as
      // a wrong number.
      setup: sim => {
        sim.statusBar.height = 30;
        sim.system.statusBarHeight = 54;
      },
    });
    render(<LumStatusBar backgroundColor="#123456" style={{ zIndex: 3 }} />);
    const strip = getComputedStyle(screen.getByTestId('status_bar'));
    expect([strip.height, strip.backgroundColor, strip.zIndex]).toEqual([
      `${height}px`,
      'rgb(18, 52, 86)',
      '3',
    ]);
  });
});

import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumHtmlText } from './LumHtmlText';

// The renderer as the browser has it right after start-up: not loaded until `finishLoading()`.
const loader = vi.hoisted(() => {
  let finish: () => void = () => undefined;
  const state = {
    // Loads before the test (the test set-up's) pass straight through.
    armed: false,
    ready: true,
    gate: new Promise<void>(resolve => {
      finish = resolve;
    }),
    finishLoading: () => finish(),
  };
  return state;
});

vi.mock('./htmlRenderer', async original => {
  const real = await original<typeof import('./htmlRenderer')>();
  return {
    ...real,
    htmlRenderer: () => (loader.ready ? real.htmlRenderer() : undefined),
    loadHtmlRenderer: async () => {
      if (!loader.armed) {
        return real.loadHtmlRenderer();
      }
      await loader.gate;
      loader.ready = true;
      return real.loadHtmlRenderer();
    },
  };
});

describe('LumHtmlText before the renderer has loaded', () => {
  it('draws an empty box, then the text once the renderer has loaded; a text gone by then stays gone', async () => {
    await bootApp();
    Object.assign(loader, { armed: true, ready: false });
    const errors = vi.spyOn(console, 'error');
    render(<LumHtmlText html="<p>Keep it close</p>" contentWidth={342} testID="first" />);
    const gone = render(<LumHtmlText html="<p>Never drawn</p>" contentWidth={342} testID="gone" />);
    expect(screen.getByTestId('first').textContent).toBe('');
    gone.unmount();

    await act(async () => {
      loader.finishLoading();
      await loader.gate;
    });

    expect(screen.getByTestId('first').textContent).toBe('Keep it close');
    expect(errors).not.toHaveBeenCalled();
  });
});

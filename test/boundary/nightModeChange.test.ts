/*
 * Checks that the theme and a separate token manager agree on night mode after a malformed event,
 * and again after a valid one.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { V3TokenManager } from '../../app/core/theme/V3TokenManager';
import { expectContained, hostilePayloads } from './hostile';

describe('"night-mode-change" with hostile payloads', () => {
  it.each(hostilePayloads({ isNightMode: 1 }))(
    '%s leaves every colour source in one mode',
    async (_label, payload) => {
      const sim = await bootApp();
      // Made before the event, so it has to follow the change rather than read the mode afresh.
      const tokens = new V3TokenManager();
      expectContained(sim, () => sim.emitRaw('night-mode-change', payload));
      expect(typeof kTheme.isNightMode).toBe('boolean');
      expect(tokens.isNightMode).toBe(kTheme.isNightMode);

      sim.emit('night-mode-change', { isNightMode: 1 });
      expect([kTheme.isNightMode, tokens.isNightMode]).toEqual([true, true]);
    },
  );
});

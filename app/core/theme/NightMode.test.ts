/*
 * Sends one event through a simulated host and checks that Theme and V3TokenManager land in the
 * same appearance while LumTheme stays fixed. The host must be booted before the sources are
 * built, because Theme reads its starting appearance and subscribes in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../../host/testing';
import { LumTheme } from './LumTheme';
import { Theme } from './Theme';
import { V3TokenManager } from './V3TokenManager';

function bothSources(startNight: boolean) {
  const sim = bootHost({ setup: s => (s.system.nightMode = startNight) });
  return { sim, theme: new Theme(), tokens: new V3TokenManager() };
}

describe('one "night-mode-change" for every night-aware colour source', () => {
  it.each([
    ['the number 1', { isNightMode: 1 }, true],
    ['the text "1"', { isNightMode: '1' }, true],
    ['true', { isNightMode: true }, true],
    ['the number 0', { isNightMode: 0 }, false],
    ['the text "0"', { isNightMode: '0' }, false],
    ['false', { isNightMode: false }, false],
    ['the number 2', { isNightMode: 2 }, false],
    ['no field', {}, false],
  ])('%s switches the role colours and the V3 tokens alike', (_label, payload, night) => {
    // Starting from the opposite appearance makes each row prove a real switch: for the number 2
    // both sources begin in night and must go to day, so an ignored event would fail.
    const { sim, theme, tokens } = bothSources(!night);
    sim.emit('night-mode-change', payload);
    expect(theme.isNightMode).toBe(night);
    expect(tokens.isNightMode).toBe(night);
    expect(theme.color.background).toBe(night ? '#1D1D1D' : '#F4F5F6');
    expect(tokens.getDynamicColor('label_02')).toBe(night ? '#D8D8D8' : '#383838');
  });

  it.each([true, false])('an event without a record changes nothing (night before: %s)', startNight => {
    const { sim, theme, tokens } = bothSources(startNight);
    // Without a record there is no flag to read. Treating these three payloads like a missing
    // field would mean day, which the row that starts in night would catch.
    sim.emitRaw('night-mode-change');
    sim.emitRaw('night-mode-change', null);
    sim.emitRaw('night-mode-change', 'night');
    expect(theme.isNightMode).toBe(startNight);
    expect(tokens.isNightMode).toBe(startNight);
  });

  it('leaves the static theme as it is', () => {
    const { sim, theme } = bothSources(false);
    sim.emit('night-mode-change', { isNightMode: 1 });
    expect(theme.color.surface).toBe('#303236');
    expect(LumTheme.Color.surface).toBe('#FFFFFF');
    expect(LumTheme.Color.bg).toBe('#EEEFEF');
  });
});

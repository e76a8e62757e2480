/*
 * Sends malformed language events to an app on Android, then checks that texts stay readable and
 * that the host was asked only for text or undefined languages. A valid patch ends each case.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { expectContained, hostilePayloads } from './hostile';

describe('"lang-update" with hostile payloads', () => {
  it.each(hostilePayloads({ isPatch: 0, lang: 'de', updateNative: true }))(
    '%s leaves the texts readable and asks the host nothing odd',
    async (_label, payload) => {
      const sim = await bootApp({ platform: 'android' });
      sim.appInfo.maps.set('de', '{"base_ok":"Okay"}');
      expectContained(sim, () => sim.emitRaw('lang-update', payload));
      // Gives promise callbacks already queued by the event a turn before the checks.
      await Promise.resolve();
      expect(typeof kLocal.text.base_ok).toBe('string');
      for (const { args } of [
        ...sim.calls('NativeSystem', 'changeLanguage'),
        ...sim.calls('AppInfoHost', 'getLocalizedMap'),
      ]) {
        expect(['string', 'undefined']).toContain(typeof args[0]);
      }

      sim.appInfo.maps.set('fr', '{"base_ok":"D\'accord"}');
      sim.emit('lang-update', { isPatch: 1, lang: 'fr' });
      // Read without awaiting, so the patch must be applied within the emit itself.
      expect(kLocal.text.base_ok).toBe("D'accord");
    },
  );
});

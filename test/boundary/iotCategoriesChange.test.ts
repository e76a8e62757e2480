/*
 * Sends malformed category lists to a booted app and checks both what the app store holds and what
 * it wrote back to the host. Each hostile case ends with a well-formed event, which proves that
 * the listener survived the bad one.
 */
import { toJS } from 'mobx';
import { describe, expect, it } from 'vitest';
import { bootApp, seedCatalogue } from '../../host/testing';
import { expectCategoryShape, expectContained, hostileListTexts, NO_TEXT_FORM } from './hostile';

const held = () => toJS(kAppStore.obs_categories) as unknown as Record<string, unknown>[];

describe('"iot-categories-change" with hostile payloads', () => {
  it.each(hostileListTexts(seedCatalogue()[0] as never))(
    '%s leaves a readable catalogue held and written back',
    async (_label, payload) => {
      const sim = await bootApp();
      expectContained(sim, () => sim.emitRaw('iot-categories-change', payload));
      held().forEach(expectCategoryShape);
      expect(held().length).toBeGreaterThan(0);
      for (const { args } of sim.calls('AppStoreHost', 'setIoTCategoriesSync')) {
        (args[0] as Record<string, unknown>[]).forEach(expectCategoryShape);
      }
      // Look-ups with values from the host find nothing rather than fail.
      for (const key of ['constructor', NO_TEXT_FORM, NaN]) {
        // 'constructor' would hit an inherited member if the look-up indexed a plain object
        // without an own-key check.
        expect(kAppStore.action_getProductForID(key as never)).toBeUndefined();
        expect(
          kAppStore.action_getProductForBleName(key as never, { category: 'Fan' } as never),
        ).toBeUndefined();
      }

      sim.emit('iot-categories-change', JSON.stringify([{ category: 'Heater', products: [{ id: 99 }] }]));
      // The id arrives as the number 99 and must be found by the text '99'.
      expect(kAppStore.action_getProductForID('99')).toMatchObject({ id: 99 });
    },
  );

  it('keeps the readable products and variants of a category', async () => {
    const sim = await bootApp();
    const products = [
      { id: 1, variants: [{ bluetoothName: 'K1' }, 5, { bluetoothName: {} }] },
      { id: {} },
      'x',
    ];
    sim.emit(
      'iot-categories-change',
      JSON.stringify([
        { category: 'Fan', products },
        { category: 3, products: [] },
      ]),
    );
    // Variant 5, the product whose id is a record, 'x' and category 3 are dropped whole; a variant
    // with an unreadable bluetoothName stays, without that field.
    expect(held()).toEqual([
      { category: 'Fan', products: [{ id: 1, variants: [{ bluetoothName: 'K1' }, {}] }] },
    ]);
  });
});

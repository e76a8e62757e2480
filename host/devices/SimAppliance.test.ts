/*
 * Checks that the default appliances agree with the seeded catalogue in product id, model and
 * Bluetooth name.
 */
import { describe, expect, it } from 'vitest';
import { seedCatalogue } from '../cloud/seed';
import { DEFAULT_APPLIANCES } from './SimAppliance';

describe('the simulated appliances', () => {
  const products = seedCatalogue().flatMap(c => c.products);

  it.each(DEFAULT_APPLIANCES.map(a => [a.bleName, a] as const))(
    '%s belongs to a product of the simulated catalogue',
    (_name, appliance) => {
      // The spec holds the id as a string, so the catalogue's id is converted for the strict
      // comparison.
      const product = products.find(p => String(p.id) === appliance.productId);
      expect(product, `product ${appliance.productId}`).toBeDefined();
      expect(product?.model).toBe(appliance.model);
      expect(product?.variants.some(v => appliance.bleName.includes(v.bluetoothName))).toBe(true);
    },
  );
});

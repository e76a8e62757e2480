import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';

/** The host's add-device page: its product catalogue by category; a product starts a manual addition. */
export function ProductListPage({ sim, onBack }: HostPageProps) {
  const categories = sim.appStore.data.categories ?? [];
  // The Bluetooth name is not known yet when the user picks a product by hand.
  const choose = (id: string | number) =>
    sim.nav.pushReact('AddDeviceTurnOn', undefined, true, { productID: String(id) }, 0);
  return (
    <div className="standin host-page" data-testid="product-list">
      <HostPageBar title="Add device" onBack={onBack} />
      <div className="standin-body">
        {categories.length === 0 && <p className="host-empty">The catalogue is empty.</p>}
        {categories.map(category => (
          <section key={category.category}>
            <h4 className="host-heading">{category.category}</h4>
            <ul className="host-list">
              {(category.products ?? []).map(product => (
                <HostRow
                  key={product.id}
                  onClick={() => choose(product.id)}
                  testId="host-product"
                  data={{ 'data-product': String(product.id) }}
                  image={product.resourcesConf?.imageSmallSrc}
                  title={<strong>{product.name}</strong>}
                  sub={<span className="host-row-sub">{product.model}</span>}
                />
              ))}
            </ul>
          </section>
        ))}
      </div>
    </div>
  );
}

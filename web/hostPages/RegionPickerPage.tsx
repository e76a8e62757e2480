/*
 * Shows the cloud's countries as rows, narrowed by the search text, and ticks the one whose name
 * the page was opened with. The search text is the only state kept here; the list is worked out
 * again on each render. A tap hands the country and the page's type to pickRegion, which carries
 * out the answer.
 */
import { useState } from 'react';
import { pickRegion } from '../../host/accountHandOvers';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';

/** The host's region picker: the cloud's countries with a search field; a tap answers with the country. */
export function RegionPickerPage({ sim, page, onBack }: HostPageProps) {
  const [search, setSearch] = useState('');
  // Page props are untyped, so a countryName that is not a string counts as none, and then no row
  // gets the tick.
  const current = typeof page.props.countryName === 'string' ? page.props.countryName : '';
  const wanted = search.trim().toLowerCase();
  // Matches anywhere in countryName but not in countryNative. With ' Jap ' typed, wanted is 'jap'
  // and Japan stays; blanks alone give '' and keep the whole list.
  const countries = sim.request.cloud.data.countries.filter(
    country => wanted === '' || country.countryName.toLowerCase().includes(wanted),
  );
  return (
    <div className="standin host-page" data-testid="region-picker">
      <HostPageBar title="Region" onBack={onBack} />
      <div className="standin-body">
        <input
          className="host-search"
          type="search"
          placeholder="Search"
          value={search}
          onChange={event => setSearch(event.target.value)}
          data-testid="region-picker-search"
        />
        {countries.length === 0 ? (
          <p className="host-empty">No country matches.</p>
        ) : (
          <ul className="host-list">
            {countries.map(country => (
              <HostRow
                key={country.countryCode}
                onClick={() => pickRegion(sim, country, page.props.type)}
                testId="region-picker-row"
                data={{ 'data-code': country.countryCode }}
                title={<strong>{country.countryName}</strong>}
                sub={<span className="host-row-sub">{country.countryNative}</span>}
                end={country.countryName === current ? <span className="host-row-action">✓</span> : undefined}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

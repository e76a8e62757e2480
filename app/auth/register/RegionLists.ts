// The country lists the app carries: the countries served from the cloud's European and North-American
// servers, and the cloud's whole country list as it stood when this build was made (the fallback when the
// cloud cannot be reached and nothing is cached). Rows: country code, the cloud's id, English name, own name.

/** One country or region. */
export interface RegionInfo {
  /** Two upper-case letters: the ISO country code, or "XK" for Kosovo. */
  countryCode: string;
  /** The cloud's identifier of the country, decimal digits. */
  id: string;
  /** The English name, shown in the form and sent with a registration. */
  countryName: string;
  /** The name in the country's own language and script; may be empty. */
  countryNative: string;
}

/**
 * The position in the row decides the meaning. All four columns are strings, so two swapped values
 * still compile and surface just as wrong data. The id stays text because its 19 digits exceed
 * what a number holds exactly: near 1.5e18 doubles lie 256 apart, so 1543896044096577537 would be
 * rounded to another value.
 */
type Row = [countryCode: string, id: string, countryName: string, countryNative: string];

/**
 * Turns rows into named objects, keeping their order; an empty table gives an empty list. The row
 * for France becomes an object with countryCode "FR", id "1543896000120035272" and "France" as
 * both names. The array and its objects are built anew on each call, so a caller that sorts or
 * edits its result changes neither the tables nor what another caller received.
 */
function regions(rows: Row[]): RegionInfo[] {
  return rows.map(([countryCode, id, countryName, countryNative]) => ({
    countryCode,
    id,
    countryName,
    countryNative,
  }));
}

/**
 * Membership follows the server and not the map, which is why Kazakhstan, Armenia and Turkey are
 * here. The order is neither by code nor by name, and it reaches the caller unchanged. Each of the
 * 51 rows is repeated in ALL_COUNTRIES with the same id, so a corrected id or name has to be
 * entered in both tables.
 */
const EUROPE: Row[] = [
  ['RU', '1543896044096577537', 'Russia', 'Россия'],
  ['UA', '1543896000116780754', 'Ukraine', 'Україна'],
  ['FR', '1543896000120035272', 'France', 'France'],
  ['ES', '1543896000120147920', 'Spain', 'España'],
  ['SE', '1543896000118689633', 'Sweden', 'Sverige'],
  ['NO', '1543896000123410357', 'Norway', 'Norge'],
  ['DE', '1543896000107708926', 'Germany', 'Deutschland'],
  ['FI', '1543896000112534379', 'Finland', 'Suomi'],
  ['PL', '1543896000122386824', 'Poland', 'Polska'],
  ['IT', '1543896000123965678', 'Italy', 'Italia'],
  ['GB', '1543896018339356674', 'United Kingdom', 'United Kingdom'],
  ['RO', '1543896000126382364', 'Romania', 'România'],
  ['BY', '1543896006989570050', 'Belarus', 'Белару́сь'],
  ['KZ', '1543896000130474714', 'Kazakhstan', 'Қазақстан'],
  ['GR', '1543896000120847565', 'Greece', 'Ελλάδα'],
  ['BG', '1543896000107973817', 'Bulgaria', 'България'],
  ['IS', '1543896000123167441', 'Iceland', 'Ísland'],
  ['HU', '1543896000124117921', 'Hungary', 'Magyarország'],
  ['PT', '1543896000129152832', 'Portugal', 'Portugal'],
  ['RS', '1543896000129789125', 'Serbia', 'Србија'],
  ['AT', '1543896000118172125', 'Austria', 'Österreich'],
  ['CZ', '1543896000124673242', 'Czech Republic', 'Česká republika'],
  ['IE', '1543896000111485307', 'Ireland', 'Éire'],
  ['LT', '1543896000126260015', 'Lithuania', 'Lietuva'],
  ['LV', '1543896000127943598', 'Latvia', 'Latvija'],
  ['HR', '1543896000121667777', 'Croatia', 'Hrvatska'],
  ['BA', '1543896000103033934', 'Bosnia and Herzegovina', 'Bosna i Hercegovina'],
  ['SK', '1543896000123882924', 'Slovakia', 'Slovensko'],
  ['EE', '1543896000108600409', 'Estonia', 'Eesti'],
  ['DK', '1543896000112902217', 'Denmark', 'Danmark'],
  ['CH', '1543896000109663537', 'Switzerland', 'Schweiz'],
  ['NL', '1543896000121086917', 'Netherlands', 'Nederland'],
  ['MD', '1543896000113659077', 'Moldova', 'Moldova'],
  ['BE', '1543896000106440695', 'Belgium', 'België'],
  ['AL', '1543896000111580335', 'Albania', 'Shqipëria'],
  ['MK', '1543896000119547658', 'North Macedonia', 'Северна Македонија'],
  ['TR', '1543896000130552122', 'Turkey', 'Türkiye'],
  ['SI', '1543896000122286450', 'Slovenia', 'Slovenija'],
  ['ME', '1543896000114544423', 'Montenegro', 'Crna Gora'],
  ['XK', '1543896057036005377', 'Kosovo', 'Republika e Kosovës'],
  ['AZ', '1543896000123349578', 'Azerbaijan', 'Azərbaycan'],
  ['GE', '1543896000110161643', 'Georgia', 'საქართველო'],
  ['LU', '1543896000127240389', 'Luxembourg', 'Lëtzebuerg'],
  ['AD', '1543896000104941031', 'Andorra', 'Andorra'],
  ['MT', '1543896000127151498', 'Malta', 'Malta'],
  ['LI', '1543896000117210162', 'Liechtenstein', 'Liechtenstein'],
  ['SM', '1543896000125701130', 'San Marino', 'San Marino'],
  ['MC', '1543896000112932111', 'Monaco', 'Monaco'],
  ['VA', '1543896055211483138', 'Vatican City', 'Vaticano'],
  ['CY', '1543896000124041304', 'Cyprus', 'Κύπρος'],
  ['AM', '1543895999284633601', 'Armenia', 'Հայաստան'],
];

/**
 * No country here is also in EUROPE, so a country code matches at most one of the two server
 * lists. Puerto Rico has a row and an id of its own and is not covered by the one for the United
 * States. These four rows are repeated in ALL_COUNTRIES too, and the copies must agree.
 */
const NORTH_AMERICA: Row[] = [
  ['US', '1543896000132218085', 'United States', 'United States'],
  ['CA', '1543896000103949174', 'Canada', 'Canada'],
  ['MX', '1543896000130558259', 'Mexico', 'México'],
  ['PR', '1543896000127738495', 'Puerto Rico', 'Puerto Rico'],
];

/**
 * Sorted by English name and not by code: HR for Croatia stands between CO and CY, and CH for
 * Switzerland follows SE. Nothing sorts the rows later in this module, so a new one must be put in
 * its place by hand. The 75 rows are the 51 of EUROPE, the 4 of NORTH_AMERICA and 20 that are in
 * neither, such as Japan and Brazil; a country found here may therefore belong to neither server
 * list.
 */
const ALL_COUNTRIES: Row[] = [
  ['AL', '1543896000111580335', 'Albania', 'Shqipëria'],
  ['AD', '1543896000104941031', 'Andorra', 'Andorra'],
  ['AR', '1543896000116852816', 'Argentina', 'Argentina'],
  ['AM', '1543895999284633601', 'Armenia', 'Հայաստան'],
  ['AU', '1543896000119263365', 'Australia', 'Australia'],
  ['AT', '1543896000118172125', 'Austria', 'Österreich'],
  ['AZ', '1543896000123349578', 'Azerbaijan', 'Azərbaycan'],
  ['BY', '1543896006989570050', 'Belarus', 'Белару́сь'],
  ['BE', '1543896000106440695', 'Belgium', 'België'],
  ['BA', '1543896000103033934', 'Bosnia and Herzegovina', 'Bosna i Hercegovina'],
  ['BR', '1543896000117578000', 'Brazil', 'Brasil'],
  ['BG', '1543896000107973817', 'Bulgaria', 'България'],
  ['CA', '1543896000103949174', 'Canada', 'Canada'],
  ['CL', '1543896000113299949', 'Chile', 'Chile'],
  ['CO', '1543896000115821364', 'Colombia', 'Colombia'],
  ['HR', '1543896000121667777', 'Croatia', 'Hrvatska'],
  ['CY', '1543896000124041304', 'Cyprus', 'Κύπρος'],
  ['CZ', '1543896000124673242', 'Czech Republic', 'Česká republika'],
  ['DK', '1543896000112902217', 'Denmark', 'Danmark'],
  ['EE', '1543896000108600409', 'Estonia', 'Eesti'],
  ['FI', '1543896000112534379', 'Finland', 'Suomi'],
  ['FR', '1543896000120035272', 'France', 'France'],
  ['GE', '1543896000110161643', 'Georgia', 'საქართველო'],
  ['DE', '1543896000107708926', 'Germany', 'Deutschland'],
  ['GR', '1543896000120847565', 'Greece', 'Ελλάδα'],
  ['HK', '1543896000116143470', 'Hong Kong', '香港'],
  ['HU', '1543896000124117921', 'Hungary', 'Magyarország'],
  ['IS', '1543896000123167441', 'Iceland', 'Ísland'],
  ['IN', '1543896000119318798', 'India', 'भारत'],
  ['ID', '1543896000111035506', 'Indonesia', 'Indonesia'],
  ['IE', '1543896000111485307', 'Ireland', 'Éire'],
  ['IL', '1543896000117666891', 'Israel', 'ישראל'],
  ['IT', '1543896000123965678', 'Italy', 'Italia'],
  ['JP', '1543896000121687970', 'Japan', '日本'],
  ['KZ', '1543896000130474714', 'Kazakhstan', 'Қазақстан'],
  ['XK', '1543896057036005377', 'Kosovo', 'Republika e Kosovës'],
  ['LV', '1543896000127943598', 'Latvia', 'Latvija'],
  ['LI', '1543896000117210162', 'Liechtenstein', 'Liechtenstein'],
  ['LT', '1543896000126260015', 'Lithuania', 'Lietuva'],
  ['LU', '1543896000127240389', 'Luxembourg', 'Lëtzebuerg'],
  ['MY', '1543896000131451524', 'Malaysia', 'Malaysia'],
  ['MT', '1543896000127151498', 'Malta', 'Malta'],
  ['MX', '1543896000130558259', 'Mexico', 'México'],
  ['MD', '1543896000113659077', 'Moldova', 'Moldova'],
  ['MC', '1543896000112932111', 'Monaco', 'Monaco'],
  ['ME', '1543896000114544423', 'Montenegro', 'Crna Gora'],
  ['NL', '1543896000121086917', 'Netherlands', 'Nederland'],
  ['NZ', '1543896000132990783', 'New Zealand', 'New Zealand'],
  ['MK', '1543896000119547658', 'North Macedonia', 'Северна Македонија'],
  ['NO', '1543896000123410357', 'Norway', 'Norge'],
  ['PH', '1543896000119510636', 'Philippines', 'Pilipinas'],
  ['PL', '1543896000122386824', 'Poland', 'Polska'],
  ['PT', '1543896000129152832', 'Portugal', 'Portugal'],
  ['PR', '1543896000127738495', 'Puerto Rico', 'Puerto Rico'],
  ['RO', '1543896000126382364', 'Romania', 'România'],
  ['RU', '1543896044096577537', 'Russia', 'Россия'],
  ['SM', '1543896000125701130', 'San Marino', 'San Marino'],
  ['SA', '1543896000115773850', 'Saudi Arabia', 'المملكة العربية السعودية'],
  ['RS', '1543896000129789125', 'Serbia', 'Србија'],
  ['SG', '1543896000120761247', 'Singapore', 'Singapore'],
  ['SK', '1543896000123882924', 'Slovakia', 'Slovensko'],
  ['SI', '1543896000122286450', 'Slovenia', 'Slovenija'],
  ['ZA', '1543896000120921409', 'South Africa', 'South Africa'],
  ['KR', '1543896000124104656', 'South Korea', '대한민국'],
  ['ES', '1543896000120147920', 'Spain', 'España'],
  ['SE', '1543896000118689633', 'Sweden', 'Sverige'],
  ['CH', '1543896000109663537', 'Switzerland', 'Schweiz'],
  ['TW', '1543896000135002609', 'Taiwan', '臺灣'],
  ['TH', '1543896000122348020', 'Thailand', 'ประเทศไทย'],
  ['TR', '1543896000130552122', 'Turkey', 'Türkiye'],
  ['UA', '1543896000116780754', 'Ukraine', 'Україна'],
  ['AE', '1543896000105921405', 'United Arab Emirates', 'الإمارات العربية المتحدة'],
  ['GB', '1543896018339356674', 'United Kingdom', 'United Kingdom'],
  ['US', '1543896000132218085', 'United States', 'United States'],
  ['VA', '1543896055211483138', 'Vatican City', 'Vaticano'],
];

/** The countries served from the European servers. */
export function europeanRegions(): { countries: RegionInfo[] } {
  // The list is wrapped in an object of the same shape as the `data` part of builtInCountryList,
  // so code that reads `countries` can take either. The rows are converted again on each call; a
  // caller that needs the same objects over time has to keep the result.
  return { countries: regions(EUROPE) };
}

/** The countries served from the North-American servers. */
export function northAmericanRegions(): { countries: RegionInfo[] } {
  // Wrapped and converted in the same way as the European list, in table order, which puts the
  // United States first.
  return { countries: regions(NORTH_AMERICA) };
}

/** The built-in country list, shaped like a successful reply of the country-list call. */
export function builtInCountryList(): { code: number; msg: string; data: { countries: RegionInfo[] } } {
  // The countries sit one level deeper here than in the two functions above, under
  // `data.countries`. The code is 0 on every call, since nothing is fetched and there is no
  // failure to report; a caller cannot tell from the code or the message that the list came from
  // the build and not from the cloud.
  return { code: 0, msg: 'success', data: { countries: regions(ALL_COUNTRIES) } };
}

import type { Country } from './countryTypes';

export const COUNTRY_NOT_FOUND = 'Sorry we cant find your country :(';

/** Lower case, accents taken off: "Türkiye" and "turkiye" read alike. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose English name or dial code holds the search text, in list order. */
export function filterCountries(countries: readonly Country[], search: string): Country[] {
  const wanted = folded(search.trim());
  if (wanted === '') return [...countries];
  return countries.filter(
    (country) => folded(country.name).includes(wanted) || country.dial_code.includes(wanted),
  );
}

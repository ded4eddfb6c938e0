import type { FeatureCollection, Geometry } from 'geojson';

/** Thailand's code in the atlas (ISO 3166 numeric). */
export const THAILAND = '764';

export interface CountryProperties {
  name: string;
}

/**
 * The country outlines of the bundled Natural Earth atlas (1:110 million),
 * read once and kept: the browser map draws them under its tiles, so the
 * pins keep their place on a real map when no tile server can be reached.
 */
let outlines: Promise<FeatureCollection<Geometry, CountryProperties>> | undefined;

export function countryOutlines(): Promise<FeatureCollection<Geometry, CountryProperties>> {
  outlines ??= Promise.all([import('topojson-client'), import('world-atlas/countries-110m.json')]).then(
    ([topojson, atlas]) => {
      // The atlas is a TopoJSON topology whose `countries` object holds one geometry per country.
      const topology = (atlas as { default?: unknown }).default ?? atlas;
      const typed = topology as Parameters<typeof topojson.feature>[0] & { objects: { countries: Parameters<typeof topojson.feature>[1] } };
      return topojson.feature(typed, typed.objects.countries) as unknown as FeatureCollection<Geometry, CountryProperties>;
    },
  );
  return outlines;
}

// The filter values a search may combine, as the app sends them; `single` keys take one value.
export const SEARCH_FIELDS: { key: string; values: string[]; single?: boolean }[] = [
  { key: 'filter[global][]', values: ['0-20', '20-40', '40-60', '60-80', '80-100'] },
  { key: 'filter[environment][]', values: ['0-20', '20-40', '40-60', '60-80', '80-100'] },
  { key: 'filter[human][]', values: ['0-20', '20-40', '40-60', '60-80', '80-100'] },
  { key: 'filter[health][]', values: ['0-20', '20-40', '40-60', '60-80', '80-100'] },
  { key: 'filter[animal][]', values: ['0-20', '20-40', '40-60', '60-80', '80-100'] },
  { key: 'filter[quality][]', values: ['no_review', '1-2', '2-3', '3-4', '4-5'] },
  { key: 'filter[price][]', values: ['very_low', 'low', 'high', 'very_high'] },
  { key: 'filter[gender_id]', single: true, values: ['1', '2', '3'] },
  { key: 'filter[product_category_id]', single: true, values: ['1', '4', '5', '9', '12'] },
  { key: 'filter[participating_brands_only]', single: true, values: ['true'] },
];

// What the loads accept, as a phone's HTTP stack sends it.
export const ACCEPT_ENCODING = 'gzip';

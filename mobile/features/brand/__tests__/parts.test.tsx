/*
 * Renders the small parts of the brand pages one at a time and checks the text, roles and images
 * they show. Brands are built by `brand`, and parts that look up related records get a store
 * filled by `withEntities`; the others render with the default one. No test here sets up a server
 * answer, as the data comes from props and the store.
 */
import { memoryStorage } from '@/app/testing/memoryStorage';
import { saveApiData, type EntitiesState, type EntityRecord } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { createTestStore, renderWithProviders, screen } from '@/test-utils';
import { BrandCard } from '@/features/brand/components/BrandCard';
import { BrandRank, GendersAndRangePriceText, genderCodeToTextMap } from '@/features/brand/components/BrandPageParts';
import { CriteriumNodeItem, ThemeNodeItem } from '@/features/brand/components/NodeItems';
import { ReliabilitySource, SourceItem } from '@/features/brand/components/SourceParts';
import type { Brand } from '@/features/brand/slices/brand';
import { eSymbol } from '@/core/services/utils/rating/symbols';

/**
 * The extra fields are spread last, so a test can override even the id or name. Relationships
 * default to null, meaning none.
 */
const brand = (fields: Partial<Brand> = {}, relationships: EntityRecord['relationships'] = null): Brand => ({
  id: '1',
  name: 'Arboon',
  relationships,
  ...fields,
});

const withEntities = (entities: EntitiesState) => {
  const store = createTestStore({ storage: memoryStorage() });
  // Dispatched before rendering, so the part finds its records on the first render.
  store.dispatch(saveApiData({ entities, results: {} }));
  return store;
};

describe('brand page parts', () => {
  // The form name only labels the case; the test body takes just the rank.
  it.each([
    [1, 'one'],
    [12, 'other'],
  ])('the rank %p uses the %s form', async (rank) => {
    await renderWithProviders(<BrandRank rank={rank} total={282} />);
    expect(screen.getByTestId('brand-rank')).toHaveTextContent(
      `${strings('brandInfo.rankInfo.rank', { count: rank })} ${strings('brandInfo.rankInfo.total', { total: 282 })}`,
    );
    // Guards the check above, which would prove little if both plural forms had the same text.
    expect(strings('brandInfo.rankInfo.rank', { count: 1 })).not.toBe(
      strings('brandInfo.rankInfo.rank', { count: 12 }),
    );
  });

  it('genders in their order joined by " - ", an unknown code as an empty piece, then the price', async () => {
    const store = withEntities({
      gender: {
        m: { id: 'm', code: 'male', order: 2, relationships: null },
        f: { id: 'f', code: 'female', order: 1, relationships: null },
        x: { id: 'x', code: 'alien', order: 3, relationships: null },
      },
    });
    await renderWithProviders(
      <GendersAndRangePriceText brand={brand({ rangePrice: 'high' }, { gender: ['m', 'x', 'f', 'gone'] })} />,
      { store },
    );
    expect(genderCodeToTextMap).toEqual({
      all: strings('gender.all'),
      child: strings('gender.child'),
      female: strings('gender.female'),
      male: strings('gender.male'),
    });
    const texts = genderCodeToTextMap;
    // The unknown code leaves an empty piece, and its separator is the last dash before the price.
    expect(screen.getByTestId('genders-and-price')).toHaveTextContent(`${texts.female} - ${texts.male} - €€€`);
  });

  it('genders missing from the cache leave only the price text', async () => {
    await renderWithProviders(<GendersAndRangePriceText brand={brand({ rangePrice: 'low' }, { gender: ['m'] })} />);
    // The exact match proves that no stray separator is left when no gender is found.
    expect(screen.getByTestId('genders-and-price')).toHaveTextContent('€€', { exact: true });
  });
});

describe('brand card', () => {
  it('shows logo, name, score and price with a chevron', async () => {
    await renderWithProviders(
      <BrandCard brand={brand({ score: 79.6, rangePrice: 'very_low', logoUrl: 'http://x/l.png' })} />,
    );
    // The score is rounded for display, 79.6 to 80.
    expect(screen.getByText('80/100')).toBeTruthy();
    expect(screen.getByText('€')).toBeTruthy();
    expect(screen.getByTestId('brand-card-logo').props.source).toEqual([{ uri: 'http://x/l.png' }]);
    expect(screen.getByTestId('brand-card-chevron')).toBeTruthy();
  });

  it('leaves out what the brand lacks', async () => {
    // 'unlisted' is not a known price range, so no price sign may appear.
    await renderWithProviders(<BrandCard brand={brand({ rangePrice: 'unlisted' })} withArrow={false} />);
    expect(screen.queryByTestId('score-with-icon')).toBeNull();
    expect(screen.queryByText(/€/)).toBeNull();
    expect(screen.queryByTestId('brand-card-chevron')).toBeNull();
    // Without a logo URL the image still renders, but its source must not point to a web address.
    expect(JSON.stringify(screen.getByTestId('brand-card-logo').props.source)).not.toContain('http');
  });
});

describe('sources', () => {
  it('a source with a link and a date is underlined and dated; without them it is plain', async () => {
    await renderWithProviders(
      <SourceItem name="Rapport" link="https://x.example.org" date="04/02/2026" reliability="accepted" />,
    );
    // The name is given as 'Rapport' and shown in capitals.
    expect(screen.getByTestId('source-link')).toHaveTextContent('RAPPORT');
    expect(screen.getByText(/ - 04\/02\/2026/)).toBeTruthy();
    expect(screen.getByText(strings('reliabilitySource.accepted'))).toBeTruthy();
  });

  it('no reliability, no reliability row; no link, no press', async () => {
    await renderWithProviders(<SourceItem name="Rapport" />);
    expect(screen.queryByTestId('source-link')).toBeNull();
    // The dash belongs to the date, so it must go when there is no date.
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.queryByTestId('reliability')).toBeNull();
    // An empty string is treated like a missing reliability and renders no row.
    await renderWithProviders(<ReliabilitySource reliability="" />);
    expect(screen.queryByTestId('reliability')).toBeNull();
  });
});

describe('rating rows read out what they show', () => {
  // A fraction is rounded, 67.6 to 68, and a missing score reads as 0.
  it.each([
    [24, 'Environnement 24/100'],
    [67.6, 'Environnement 68/100'],
    [null, 'Environnement 0/100'],
  ])('a theme scored %p is named %p', async (score, name) => {
    await renderWithProviders(
      <ThemeNodeItem id="t1" code="environment" name="Environnement" score={score} onPressItem={() => undefined} />,
    );
    // The name holds the score as the row shows it.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // Takes the part after the space, '68/100' for the second row, and looks for it as visible
    // text, so the spoken and the shown score agree.
    expect(screen.getByText(name.split(' ')[1])).toBeOnTheScreen();
  });

  // The spoken name adds the meaning of the symbol. The percentage 40 is not read out, and without
  // a symbol the name stands alone.
  it.each([
    [{ symbol: eSymbol.no }, 'Matières recyclées Non'],
    [{ symbol: eSymbol.doNotKnow }, 'Matières recyclées Inconnu'],
    [{ symbol: eSymbol.yesButNotAll, percentage: 40 }, 'Matières recyclées Oui, en partie'],
    [{}, 'Matières recyclées'],
  ])('a criterium with %p is named %p', async (fields, name) => {
    await renderWithProviders(
      <CriteriumNodeItem
        criteriumNode={{ id: 'c1', name: 'Matières recyclées', relationships: null, ...fields }}
        openCriteriumModal={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

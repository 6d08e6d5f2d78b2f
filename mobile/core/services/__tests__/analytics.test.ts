/*
 * Runs the event table and the `Analytics` calls against the local platform, then reads back what
 * was recorded. The table tests flatten the nested names with `leaves`; the others compare
 * recorded screen views, events and crash records, some after a failure has been arranged. The
 * last block leans on the type checker, and its run shows only that each call logs an event.
 */
import { getCrashRecords } from '@/core/platform/crashReporter';
import { localAnalytics } from '@/core/platform/analytics';
import { resetLocalPlatform } from '@/core/platform/local';
import { authService } from '@/core/platform/auth';
import {
  Analytics,
  analyticsEvents,
  connexionSource,
  favoritesRemoveSource,
  searchSource,
  source,
} from '@/core/services/analytics';

/**
 * Walks the nested table depth first and gives one pair per string, with the keys joined by dots:
 * { click: { brand: 'x' } } becomes [['click.brand', 'x']]. Whatever is not a string is taken as a
 * further level.
 */
function leaves(node: object, path: string[] = []): [string, string][] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [[[...path, key].join('.'), value] as [string, string]] : leaves(value, [...path, key]),
  );
}

// The tests compare whole lists of records, so entries left by an earlier test would make them
// fail.
beforeEach(() => resetLocalPlatform());

describe('analyticsEvents', () => {
  it('names each event once, as the analytics service takes names', () => {
    const all = leaves(analyticsEvents).map(([, name]) => name);
    // Guards the checks below, which an empty list would pass without testing a single name.
    expect(all.length).toBeGreaterThan(0);
    // Keeps the names that already occurred earlier, so a failure shows the repeated ones: ['a',
    // 'b', 'a'] gives ['a'].
    expect(all.filter((name, i) => all.indexOf(name) !== i)).toEqual([]);
    // Up to 40 letters, digits and underscores, starting with a letter.
    expect(all.filter((name) => !/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name))).toEqual([]);
  });

  // These pairs pin path and name letter for letter, so a changed name fails here even if it still
  // fits the pattern above.
  it.each([
    ['click.brand.forBrandInfo', 'click_brand_for_brand_info'],
    ['click.section.product.code', 'click_titleProduct'],
    ['click.button.about.wikiEvaluate', 'button_wikiEvalute'],
    ['search.category.code', 'search_category'],
    ['filters.selectValue.participatingBrandsOnly', 'select_FilterParticipation'],
  ])('reaches %s by its path', (path, name) => {
    expect(Object.fromEntries(leaves(analyticsEvents))[path]).toBe(name);
  });

  it('gives source tags whose values equal their names', () => {
    for (const tags of [source, searchSource, favoritesRemoveSource, connexionSource]) {
      for (const [name, value] of Object.entries(tags)) expect(value).toBe(name);
    }
    // Adding or removing a connexion source fails here until the number is changed too.
    expect(Object.keys(connexionSource)).toHaveLength(6);
  });
});

describe('Analytics', () => {
  it('logs a screen view before its view event, without a previous name when there is none', async () => {
    await Analytics.trackScreen(undefined, 'SearchBrand');
    // `records()` holds both kinds in one list, which is what makes their order visible;
    // `events()` has the events alone.
    expect(localAnalytics.records().map(({ kind, name }) => [kind, name])).toEqual([
      ['screenView', 'SearchBrand'],
      ['event', 'view_SearchBrand'],
    ]);
    expect(localAnalytics.events()[0].params).toEqual({ category: 'Navigation' });

    await Analytics.trackScreen('SearchBrand', 'BrandInfo');
    // Index 1, because the first call's event is still recorded: there is no reset within a test.
    expect(localAnalytics.events()[1].params).toEqual({ category: 'Navigation', previousRouteName: 'SearchBrand' });
  });

  // The first column only completes the test's title, so the body takes it as `_`.
  it.each([
    ['the same route', 'BrandInfo', 'BrandInfo'],
    ['no route', 'BrandInfo', undefined],
    ['an empty route name', 'BrandInfo', ''],
  ])('logs nothing for %s', async (_, previous, current) => {
    await Analytics.trackScreen(previous, current);
    expect(localAnalytics.records()).toEqual([]);
  });

  it('stops before the view event when the screen view fails, and fails', async () => {
    // Arranges a failure of the screen view alone. The empty event list then shows that the view
    // event waits for it, and the rejection that `trackScreen` passes the failure on.
    localAnalytics.failures.failNext('logScreenView', 'analytics/unavailable');
    await expect(Analytics.trackScreen(undefined, 'Profile')).rejects.toMatchObject({ code: 'analytics/unavailable' });
    expect(localAnalytics.events()).toEqual([]);
  });

  // Unlike `trackScreen`, `trackEvent` resolves after a failure, so the crash record is the only
  // trace to check.
  it('swallows a failed event after recording it', async () => {
    localAnalytics.failures.failNext('logEvent', 'analytics/unavailable');
    await expect(
      Analytics.trackEvent(analyticsEvents.favorites.addBrand, { brandName: 'arlo' }),
    ).resolves.toBeUndefined();
    // The outer list must match in full, so exactly one crash record is allowed, whatever further
    // fields it has.
    expect(getCrashRecords()).toEqual([expect.objectContaining({ kind: 'error', message: 'analytics/unavailable' })]);
  });

  it('logs the opening as "open" in the Navigation category, and sets the user id', async () => {
    await Analytics.trackOpening();
    await Analytics.setUserId('uid-42');
    expect(localAnalytics.events()).toEqual([
      expect.objectContaining({ name: 'open', params: { category: 'Navigation' } }),
    ]);
    expect(localAnalytics.userId()).toBe('uid-42');
  });

  // No call here sets the language: it comes from importing the analytics module, and it has to
  // outlast the reset that runs before the test.
  it('sets the language of the authentication e-mails to French when it loads', () => {
    expect(authService.getLanguageCode()).toBe('fr');
  });
});

describe('event parameters, checked by the compiler', () => {
  // Each call below that is marked fails to type-check; the test runs them to keep the file honest.
  it('takes each event with its own parameters only', async () => {
    const calls = [
      Analytics.trackEvent(analyticsEvents.favorites.removeBrand, { source: 'button' }),
      Analytics.trackEvent(analyticsEvents.filters.goToFilters),
      Analytics.trackEvent(analyticsEvents.filters.selectValue.price, { value: 'low' }),
      // @ts-expect-error: a parameter this event does not take
      Analytics.trackEvent(analyticsEvents.favorites.removeBrand, { source: 'button', brandName: 'arlo' }),
      // @ts-expect-error: a required parameter left out
      Analytics.trackEvent(analyticsEvents.click.brand.eshop, { brandName: 'arlo' }),
      // @ts-expect-error: parameters for an event that takes none
      Analytics.trackEvent(analyticsEvents.favorites.select, { source: 'button' }),
      // @ts-expect-error: a name outside the table
      Analytics.trackEvent('click_Unknown'),
    ];
    await Promise.all(calls);
    // The types stop nothing at run time, so the marked calls log as well: seven calls, seven
    // events.
    expect(localAnalytics.events().map((event) => event.name)).toHaveLength(calls.length);
  });
});

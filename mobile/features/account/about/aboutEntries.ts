/*
 * Builds the data behind the about list: a title, a tracking event and either an address or an
 * in-app route per entry. Web paths are joined to their site by pageOf, and texts are looked up
 * while building. getAboutEntries keeps the first result in a module variable and returns that
 * same object on later calls.
 */
import { getStoreLink } from '@/core/config/version';
import { BRAND_SITE_URI, PUBLIC_WEBSITE_URI } from '@/core/config/settings';
import { analyticsEvents, type AnalyticsEventName } from '@/core/services/analytics';
import { strings } from '@/core/texts';

export type AboutRoute = 'Evaluation' | 'ContactUs';

/**
 * An entry is meant to carry either url or routeName. The type doesn't enforce it, so a new entry
 * has to set one of them itself.
 */
export interface AboutEntry {
  /**
   * Must be unique, since it serves as the list key and as part of the testID; the ids needn't be
   * consecutive.
   */
  id: string;
  title: string;
  url?: string;
  routeName?: AboutRoute;
  event: AnalyticsEventName;
  colored: boolean;
}

const about = analyticsEvents.click.button.about;

/** A site's address followed by a path, with exactly one slash between them. */
export const pageOf = (site: string, path: string) => site.replace(/\/+$/, '') + path;

function build(): { entries: AboutEntry[]; footer: AboutEntry } {
  // The path must start with a slash, because pageOf strips the slashes at the end of the site and
  // adds none: 'site//' with '/faq' gives 'site/faq'.
  const web = (path: string) => pageOf(PUBLIC_WEBSITE_URI, path);
  // The title key defaults to the entry's own key and is passed only where the two differ. Just
  // the entry with id '1' is coloured, so renumbering would move the highlight.
  const entry = (
    id: string,
    key: string,
    target: Pick<AboutEntry, 'url' | 'routeName'>,
    event: AnalyticsEventName,
    titleKey = key,
  ) => ({
    id,
    title: strings(`about.${titleKey}`),
    ...target,
    event,
    colored: id === '1',
  });
  return {
    entries: [
      entry('1', 'ambassador', { url: web('/etre-ambassadeur') }, about.ambassador),
      entry('2', 'mission', { url: web('/manifeste') }, about.mission),
      entry('3', 'wikiEvaluate', { routeName: 'Evaluation' }, about.wikiEvaluate),
      entry('4', 'expertCommittee', { url: web('/comite-dexperts') }, about.expertCommittee),
      entry('6', 'faq', { url: web('/faq') }, about.faq),
      entry('7', 'contactUs', { routeName: 'ContactUs' }, about.contactUs),
      entry('8', 'rateTheApp', { url: getStoreLink() }, about.inAppReview),
      // The sentence of the terms uses the lower-case names; the list has titles of its own.
      entry(
        '9',
        'privacyPolicy',
        { url: web('/politique-de-confidentialite') },
        about.privacyPolicy,
        'privacyPolicyTitle',
      ),
      entry('10', 'termsOfUse', { url: web('/cgu') }, about.termsOfUse, 'termsOfUseTitle'),
    ],
    footer: {
      id: '11',
      title: strings('about.brandEvaluation'),
      url: pageOf(BRAND_SITE_URI, '/s-evaluer-maintenant'),
      event: about.brandEvaluation,
      colored: false,
    },
  };
}

/**
 * Titles and the store link are fixed at the first call, so a text that changes later isn't picked
 * up while the module stays loaded.
 */
let built: ReturnType<typeof build> | undefined;

/** The about list and its footer entry, built once on first use. */
export function getAboutEntries() {
  built ??= build();
  return built;
}

/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { Alert } from 'react-native';

import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { linkingService, localLinking } from '@/core/platform/linking';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { getAboutEntries } from '@/features/account/about/aboutEntries';
import { EvaluationScreen } from '@/features/account/about/EvaluationScreen';
import { ContactUsScreen } from '@/features/account/about/ContactUsScreen';
import { ProfileStack } from '@/app/navigation/ProfileStack';
import { saveUser } from '@/features/account/slices/me';

// One test below waits up to 20 seconds for a network failure, which Jest's default limit of five
// seconds would cut short.
jest.setTimeout(120000);

let server: LocalServer;
/**
 * Filled by the request hook and shared by the whole suite; it is emptied before each test so that
 * counts concern one test.
 */
const requests: { method?: string; url?: string; data?: unknown }[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // Registered once, because the API client is a single shared instance: adding the hook per test
  // would record a request several times. It returns the configuration unchanged, so requests
  // still go out to the local server.
  orvelleApi.getInstance().useRequestHook((config) => {
    requests.push({ method: config.method, url: config.url, data: config.data });
    return config;
  });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  localAnalytics.reset();
  localLinking.reset();
  // Empties the array in place, since the hook keeps pushing to this same array.
  requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const events = () => localAnalytics.events().map((event) => event.name);

/**
 * Builds a new store on its own in-memory storage, then saves the given user fields, so no account
 * leaks from one test to the next.
 */
function storeWith(fields: Parameters<typeof saveUser>[0]) {
  const store = createTestStore({ storage: memoryStorage() });
  store.dispatch(saveUser(fields));
  return store;
}

describe('profile', () => {
  // An empty user name and a missing one both lead to the greeting without a name, rather than a
  // sentence with a gap in it.
  it.each([
    ['Lou', strings('welcome.sentence', { name: 'Lou' })],
    ['', strings('welcome.sentence_without_name')],
    [undefined, strings('welcome.sentence_without_name')],
  ])('greets the user name %p', async (username, greeting) => {
    await renderWithProviders(<ProfileStack />, { store: storeWith({ isAnonymous: false, username }) });
    expect(screen.getByTestId('profile-hello')).toHaveTextContent(greeting);
  });

  it('opens each card after logging nothing, then logs its event once', async () => {
    await renderWithProviders(<ProfileStack />, { store: storeWith({ isAnonymous: false, uid: 'u1' }) });
    await fireEvent.press(screen.getByTestId('profile-card-about'));
    expect(await screen.findByTestId('information-screen')).toBeTruthy();
    // The exact list proves both that the press logged one event and that showing the profile
    // logged none before it.
    expect(events()).toEqual(['click_InformationFromProfile']);
  });
});

describe('about list', () => {
  // Reaches the list as a user does, through the profile card. That press logs an event of its
  // own, so analytics are reset last and the tests then see the events of the entries alone.
  async function openAbout() {
    await renderWithProviders(<ProfileStack />, { store: storeWith({ isAnonymous: false, uid: 'u1' }) });
    await fireEvent.press(screen.getByTestId('profile-card-about'));
    await screen.findByTestId('information-screen');
    localAnalytics.reset();
  }

  it('opens one page for two quick presses and logs both; routes still open meanwhile', async () => {
    await openAbout();
    // Holds the resolver of the pending open call. It does nothing until the mock runs and
    // replaces it, so the test can decide when the first page has finished opening.
    let finish: () => void = () => undefined;
    // Just the first call is held pending. A second one would go to the real method and still be
    // counted by the spy.
    const open = jest
      .spyOn(linkingService, 'openURL')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await fireEvent.press(screen.getByTestId('about-entry-6'));
    await fireEvent.press(screen.getByTestId('about-entry-6'));
    // While one address is opening, a different entry that also opens an address is disabled, not
    // just the one pressed. Entry 7 leads to a screen inside the app and stays usable.
    expect(screen.getByTestId('about-entry-11')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('about-entry-7'));
    expect(await screen.findByTestId('contact-us-screen')).toBeTruthy();
    // Resolving inside act lets the state updates that follow the opening settle before the
    // assertions.
    await act(async () => finish());

    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(/\/faq$/);
    // The second press on entry 6 is logged although it opens nothing, so the event count and the
    // open count differ on purpose: two against one.
    expect(events()).toEqual(['button_faq', 'button_faq', 'button_contactUs']);
  });

  // Entry 8 accepts either store scheme, as the address depends on the platform under test.
  it.each([
    ['2', /\/manifeste$/, 'button_mission'],
    ['8', /^(itms-apps|market):\/\//, 'button_inAppReview'],
    ['11', /\/s-evaluer-maintenant$/, 'button_brandEvaluation'],
  ])('entry %s opens its address and logs %s', async (id, address, event) => {
    await openAbout();
    await fireEvent.press(screen.getByTestId(`about-entry-${id}`));
    await waitFor(() => expect(localLinking.opened()).toHaveLength(1));
    expect(localLinking.opened()[0]).toMatch(address);
    expect(events()).toEqual([event]);
  });

  it('alerts on an address the system cannot open, and opens the next one', async () => {
    await openAbout();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Refuses a single check, so the second entry pressed in this test gets the service's normal
    // answer.
    jest.spyOn(linkingService, 'canOpenURL').mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('about-entry-9'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(strings('error.title'), strings('error.invalidLink')));
    // The entries must be enabled again before the next press, since a press on a disabled one is
    // ignored and nothing would open.
    await waitFor(() => expect(screen.getByTestId('about-entry-11')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('about-entry-10'));
    // Comparing the whole list also shows that the refused address of entry 9 was not opened.
    await waitFor(() => expect(localLinking.opened()).toEqual([expect.stringMatching(/\/cgu$/)]));
  });

  it('leads to the rating method', async () => {
    await openAbout();
    await fireEvent.press(screen.getByTestId('about-entry-3'));
    expect(await screen.findByTestId('evaluation-screen')).toBeTruthy();
    expect(screen.getByText(strings('evaluation.themes.explanations'))).toBeTruthy();
    expect(events()).toEqual(['button_wikiEvalute']);
  });
});

describe('contact form', () => {
  const contactRequests = () => requests.filter((r) => r.url === 'emails/contact_us');

  it('sends the message to the back end, then empties it and keeps the account e-mail', async () => {
    await renderWithProviders(<ContactUsScreen />, {
      store: storeWith({ isAnonymous: false, email: 'lou@example.com' }),
    });
    expect(screen.getByTestId('input-email').props.value).toBe('lou@example.com');
    await fireEvent.changeText(screen.getByTestId('input-message'), 'Bonjour, une question.');
    await fireEvent.press(screen.getByTestId('contact-send'));

    expect(await screen.findByTestId('contact-success')).toHaveTextContent(strings('contactUs.successMessage'));
    expect(contactRequests()).toHaveLength(1);
    const { data } = contactRequests()[0];
    // The hook may see the body as an object or as JSON text, so both forms are brought to an
    // object before comparing.
    expect(typeof data === 'string' ? JSON.parse(data) : data).toEqual({
      email: 'lou@example.com',
      message: 'Bonjour, une question.',
    });
    // Success clears the message but not the address, so another message can be written without
    // typing the address again.
    expect(screen.getByTestId('input-message').props.value).toBe('');
    expect(screen.getByTestId('input-email').props.value).toBe('lou@example.com');
  });

  it.each([
    ['both fields empty', '', '', [strings('error.fieldRequired'), strings('error.fieldRequired')]],
    ['an address without an at sign', 'lou.example.com', 'Bonjour', [strings('error.badEmail')]],
    ['a blank message', 'lou@example.com', '   ', [strings('error.fieldRequired')]],
  ])('sends nothing for %s', async (_name, email, message, errors) => {
    await renderWithProviders(<ContactUsScreen />, { store: storeWith({ isAnonymous: true }) });
    expect(screen.getByTestId('input-email').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('input-email'), email);
    await fireEvent.changeText(screen.getByTestId('input-message'), message);
    await fireEvent.press(screen.getByTestId('contact-send'));
    // Looks for the first text alone and expects it as often as there are errors. This works
    // because the row with two errors repeats the same text; a row with different texts would need
    // another check.
    await waitFor(() => expect(screen.getAllByText(errors[0])).toHaveLength(errors.length));
    // Checked after the errors have appeared, when the press has been handled; earlier, a count of
    // zero would prove nothing.
    expect(contactRequests()).toHaveLength(0);
  });

  it('keeps what was typed when the back end is unreachable, and sends it on the retry', async () => {
    await renderWithProviders(<ContactUsScreen />, { store: storeWith({ isAnonymous: false, email: 'a@b.fr' }) });
    // Differs from the account's address, so the later check can tell a kept entry from a field
    // reset to the account's value.
    await fireEvent.changeText(screen.getByTestId('input-email'), 'autre@example.com');
    await fireEvent.changeText(screen.getByTestId('input-message'), 'Perdu ?');
    // Stopped after the form is drawn, so the failure comes from sending. The finally block starts
    // the server again for the retry and for the tests that follow.
    await server.stop();
    try {
      await fireEvent.press(screen.getByTestId('contact-send'));
      expect(await screen.findByTestId('contact-error', {}, { timeout: 20000 })).toHaveTextContent(
        strings('error.noConnexion'),
      );
    } finally {
      await server.start();
    }
    expect(screen.queryByTestId('contact-success')).toBeNull();
    expect(screen.getByTestId('input-message').props.value).toBe('Perdu ?');
    expect(screen.getByTestId('input-email').props.value).toBe('autre@example.com');

    await fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByTestId('contact-success')).toBeTruthy();
    expect(screen.queryByTestId('contact-error')).toBeNull();
    expect(screen.getByTestId('input-message').props.value).toBe('');
    const sent = contactRequests().map(({ data }) => (typeof data === 'string' ? JSON.parse(data) : data));
    // The hook records a request before it leaves, so the attempt that failed counts too: one
    // entry for it and one for the retry.
    expect(sent.map((body: { message: string }) => body.message)).toEqual(['Perdu ?', 'Perdu ?']);
  });
});

it('titles every about entry with a capital, and lists account benefits as infinitives', () => {
  const { entries, footer } = getAboutEntries();
  // The Unicode class accepts accented capitals such as É, which A-Z would miss. Comparing the
  // offending titles with an empty list makes a failure name them.
  expect([...entries, footer].filter((entry) => !/^\p{Lu}/u.test(entry.title)).map((e) => e.title)).toEqual([]);
  const benefits = strings('connexion.withoutAccount.accountBenefits.bulletPoints').split('\n');
  // After the bullet, the first word must end in er, ir or re: "• Créer un" passes, "• Création
  // de" does not.
  expect(benefits.filter((line) => !/^• \p{L}+(er|ir|re)\s/u.test(line))).toEqual([]);
});

it('draws the same rating method wherever it is opened', async () => {
  const { toJSON } = await renderWithProviders(<EvaluationScreen />);
  // Searching the serialized tree finds a title at any depth. A title with a double quote or a
  // line break would be escaped here and not be found.
  const text = JSON.stringify(toJSON());
  for (const key of ['intro', 'p_1', 'p_5', 'themes.environment', 'themes.health']) {
    expect(text).toContain(strings(`evaluation.${key}.title`));
  }
});

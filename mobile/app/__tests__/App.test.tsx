/*
 * Renders the app's entry check twice: flagged as headless it must draw nothing, and without the
 * flag it must get as far as the connection error, since no server is started here.
 */
import { render, screen } from '@testing-library/react-native';

import { HeadlessCheck } from '@/app/HeadlessCheck';

// The native safe-area module measures nothing here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('draws nothing for a start that only delivers a push message', async () => {
  await render(<HeadlessCheck isHeadless />);
  expect(screen.toJSON()).toBeNull();
});

it('reads the stored state, then runs the check-up gate (no server answers here)', async () => {
  await render(<HeadlessCheck />);
  expect(await screen.findByTestId('error-connexion-screen')).toBeTruthy();
});

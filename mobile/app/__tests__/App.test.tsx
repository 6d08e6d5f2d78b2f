import { renderWithProviders, screen } from '../../test-utils';
import App from '../App';

it('shows the app name on its first screen', async () => {
  await renderWithProviders(<App />);
  expect(screen.getByRole('header')).toHaveTextContent('Orvelle');
});

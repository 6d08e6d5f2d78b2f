/*
 * Renders the component gallery with the app's providers and checks that it appears with each
 * listed section. A section is found by the test id gallery- plus its title, so renaming one means
 * changing this list.
 */
import { renderWithProviders, screen } from '@/test-utils';
import { ComponentGalleryScreen } from '@/components/gallery/ComponentGalleryScreen';

it('draws every section of the gallery on a device build', async () => {
  await renderWithProviders(<ComponentGalleryScreen />);
  expect(await screen.findByTestId('component-gallery')).toBeOnTheScreen();
  for (const title of [
    'Theme',
    'Buttons',
    'Loading and errors',
    'Modal sheets',
    'Layout',
    'Form inputs',
    'Swiper',
    'Stars',
  ]) {
    expect(screen.getByTestId(`gallery-${title}`)).toBeOnTheScreen();
  }
});

import { expect, test } from '@playwright/test';

test('the component gallery draws every part with its pictures', async ({ page }) => {
  const pageErrors: string[] = [];
  const failedImages: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') failedImages.push(`${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      failedImages.push(`${response.url()} (${response.status()})`);
    }
  });

  await page.goto('/gallery');
  await expect(page.getByTestId('component-gallery')).toBeVisible();
  await expect(page.getByText('Component gallery')).toBeVisible();

  // Scroll through the page so that every picture is requested and drawn.
  const sections = page.locator('[data-testid^="gallery-"]');
  const count = await sections.count();
  expect(count).toBeGreaterThanOrEqual(10);
  for (let i = 0; i < count; i += 1) await sections.nth(i).scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');

  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );
  const imageCount = await page.evaluate(() => document.images.length);
  expect(imageCount).toBeGreaterThan(100);

  // The swiper pages with its arrows and stops at the last page.
  const swiper = page.getByTestId('swiper');
  await swiper.scrollIntoViewIfNeeded();
  await expect(page.getByText('Page 1 of 3')).toBeVisible();
  await page.getByTestId('swiper-next').click();
  await expect(page.getByText('Page 2 of 3')).toBeVisible();
  await page.getByTestId('swiper-next').click();
  await expect(page.getByText('Page 3 of 3')).toBeVisible();
  await expect(page.getByTestId('swiper-next')).toHaveCount(0);

  // A modal sheet opens over the page and closes from its icon.
  await page.getByRole('button', { name: 'Centred sheet' }).click();
  await expect(page.getByTestId('modal-close')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('gallery-modal.png') });
  await page.getByTestId('modal-close').click();
  await expect(page.getByTestId('modal-close')).toHaveCount(0);

  // The page scrolls inside its list: make the window as tall as the content for one full picture.
  const list = page.getByTestId('gallery-scroll');
  await list.evaluate((element) => element.scrollTo(0, 0));
  const height = await list.evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.min(height, 16000) });
  await page.screenshot({ path: test.info().outputPath('gallery.png'), fullPage: true });

  expect(broken).toEqual([]);
  expect(failedImages).toEqual([]);
  expect(pageErrors).toEqual([]);
});

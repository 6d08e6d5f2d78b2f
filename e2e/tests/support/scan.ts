// Steps of the scan journeys.
import { expect, type Page } from '@playwright/test';

import { API_PORT } from '../../playwright.config';
import { passOnboarding, texts, typeAsPerson } from './journey';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

export async function brandNamed(predicate: (attributes: Record<string, unknown>) => boolean): Promise<string> {
  const res = await fetch(`${api}/brands?version=v2`);
  const body = (await res.json()) as { data: { attributes: Record<string, unknown> }[] };
  const brand = body.data.find((b) => predicate(b.attributes));
  if (!brand) throw new Error('no such brand in the demo data');
  return String(brand.attributes.name);
}

/** Opens the scan tab as a user without an account. */
export async function openScanTab(page: Page): Promise<void> {
  await page.goto('/scan');
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await expect(page.getByText(texts.scan.stepSelectBrand)).toBeVisible({ timeout: 30_000 });
}

export async function chooseBrand(page: Page, name: string): Promise<void> {
  const screen = page.getByTestId('scan-brand-search-screen');
  await typeAsPerson(screen.getByTestId('search-bar-input'), name);
  await screen.getByTestId('brands-list').getByText(name, { exact: true }).click();
  await expect(page.getByText(texts.scan.stepSelectBrand)).toBeHidden();
}

/** Accepts the explanation shown before the browser asks for the camera, when the browser has not granted it yet. */
export async function allowCamera(page: Page): Promise<void> {
  const ok = page.getByTestId('camera-permission-ok');
  const asked = await ok.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (asked) await ok.click();
}

/** The help opens by itself on the first visit of the label camera; it is closed from its last page. */
export async function closeFirstHelp(page: Page): Promise<void> {
  const help = page.getByTestId('ocr-help');
  await expect(help).toBeVisible();
  await page.getByTestId('swiper-next').click();
  await page.waitForTimeout(800);
  await page.getByTestId('ocr-help-got-it').click();
  await expect(help).toBeHidden();
}

import { resetDemo } from './support/app';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('connectivity monitor', () => {
  test('a lost back end brings the blocking dialog; its return closes it', async ({ page }) => {
    // The first probe has answered: a reachable back end brings no dialog.
    const firstProbe = page.waitForResponse((response) => response.url().endsWith('/health'));
    await page.goto('/');
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/splash');
    await firstProbe;
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);

    await page.route('**/health', (route) => route.abort('internetdisconnected'));
    const dialog = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
    await expect(dialog).toBeVisible({ timeout: 6000 });

    // Retry probes while the back end is still away: the row shows, the dialog stays.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog.getByText('Checking connection...')).toBeVisible();
    await expect(dialog.getByText('Checking connection...')).toHaveCount(0, { timeout: 6000 });
    await expect(dialog).toBeVisible();

    await page.unroute('**/health');
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
  });
});

/*
 * Makes every event search fail, then checks that the list offers a retry that works once the
 * fault is lifted. The rule has to be set before the page opens, so that the first search meets
 * it.
 */
import { expect, test } from '@playwright/test';

import { cards, signInAs } from './events';

// Injects a server fault: runs with the other fault journeys, apart from the rest.
test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

test('a failed search shows the failure view, and pressing it loads the events', async ({ page, request }) => {
  const set = await request.put('/__test/faults', {
    data: { rules: [{ method: 'POST', path: '/api/event/find', kind: 'status', status: 500 }] },
  });
  expect(set.status()).toBe(200);
  try {
    await signInAs(page, request);
    await page.goto('/');
    const failure = page.getByRole('button', { name: 'Something went wrong' });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await request.delete('/__test/faults');
    await failure.click();
    await expect(cards(page).first()).toBeVisible();
  } finally {
    // Also runs when an assertion above failed, so the rule cannot outlive this test.
    await request.delete('/__test/faults');
  }
});

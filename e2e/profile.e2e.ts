/*
 * Walks through the profile screens: editing name and picture, privacy, feedback and deleting the
 * account. Each test makes its own account with freshAccount and opens the page with that session;
 * where saved data matters, me reads it back from the server to compare with what the screen
 * claims. setFaults makes a chosen request fail once, to see that typed text and a picked picture
 * survive. The rules stay on the server, so they are cleared after each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { freshAccount, openSignedIn, openTab, type Session } from './session';

// A tiny PNG, as a picked picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Asks the server directly, so that state held only in the app cannot satisfy a check.
 */
async function me(request: APIRequestContext, session: Session) {
  const answer = await request.get('/api/user/me', { headers: { Authorization: session.accessToken, 'X-API-VERSION': '2' } });
  return (await answer.json()) as Record<string, unknown>;
}

async function setFaults(request: APIRequestContext, rules: unknown[]) {
  // If the rule were not accepted, the request would succeed and the failure under test would
  // never happen.
  expect((await request.put('/__test/faults', { data: { rules } })).status()).toBe(200);
}

async function openProfile(page: Page) {
  await openTab(page, 'Profile');
  // The button shows that the profile itself has been drawn, not just that its tab was pressed.
  // The long wait also covers the start after a reload.
  await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible({ timeout: 15_000 });
}

test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test('edits name and picture; a failed upload keeps the picture for the second press; a reload shows all', async ({ page, request }) => {
  const { session } = await freshAccount(request, 'Fresh Editor');
  const errors = await openSignedIn(page, session);
  await openProfile(page);

  // Interests open the level screen.
  await page.getByRole('button', { name: 'My sports' }).click();
  await expect(page.getByText(/You haven't added any sports yet/).filter({ visible: true })).toBeVisible();
  // Screens underneath may have a back control too, so the last visible one is taken.
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();

  await page.getByRole('button', { name: 'Edit profile' }).click();
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Fresh Editor');
  await name.fill('Freda Edited');

  // The home town opens the place picker.
  await page.getByRole('button', { name: 'Choose location' }).click();
  await expect(page.getByLabel('Where are you looking?').filter({ visible: true }).first()).toBeVisible();
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  // The new name is not saved yet, so it has to survive the trip to the place picker.
  await expect(name).toHaveValue('Freda Edited');

  await page.getByRole('button', { name: 'Choose from gallery' }).first().click();
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery', { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // A blob: address is the local preview, so the picture has been taken in before anything is
  // uploaded.
  await expect(page.locator('img[src^="blob:"]').first()).toBeAttached();

  // With times 1 only the first upload gets the 500; the second press meets no rule.
  await setFaults(request, [{ method: 'PUT', path: '/sports/ProfileImages/*', kind: 'status', status: 500, times: 1 }]);
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Your profile could not be updated. Please try again.')).toBeVisible();
  await expect(name).toHaveValue('Freda Edited');
  // No picture is picked again, so this press has to upload the one kept from before. The saved
  // address below shows that it did.
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Your profile has been updated')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();

  const saved = await me(request, session);
  expect(saved.name).toBe('Freda Edited');
  // Matches an address ending like /ProfileImages/abc.jpg?17, where abc is the account's id. The
  // digits are required and nothing may follow them. Backslashes are doubled because the pattern
  // is built from a string.
  expect(String(saved.picture)).toMatch(new RegExp(`/ProfileImages/${String(saved._id)}\\.jpg\\?\\d+$`));
  // The address alone proves little, so the file behind it is fetched too.
  expect((await request.get(String(saved.picture))).status()).toBe(200);

  await page.reload();
  await openProfile(page);
  await expect(page.getByText('Freda Edited')).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Freda Edited');
  // Compares a part of the address, since the digits after the question mark follow it.
  await expect(page.locator(`img[src*="ProfileImages/${String(saved._id)}.jpg"]`).first()).toBeAttached();
  expect(errors).toEqual([]);
});

test('the privacy switch is saved on leaving and shows after a reload', async ({ page, request }) => {
  const { session } = await freshAccount(request);
  await openSignedIn(page, session);
  await openProfile(page);
  await page.getByRole('button', { name: 'Privacy' }).click();
  const toggle = page.getByRole('switch', { name: 'Findable for everyone' }).first();
  // The switch has to start off, or the click would turn the setting off instead of on.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('Everyone on Velmora can find your profile.')).toBeVisible();
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  await expect(page.getByText('Your profile has been updated')).toBeVisible();
  // Read only after the message has appeared, because the save starts on leaving the screen and
  // could still be running. Only the named field is compared.
  expect(await me(request, session)).toMatchObject({ privacy: { findableForNonTeamOrEventMembers: true } });

  await page.reload();
  await openProfile(page);
  await page.getByRole('button', { name: 'Privacy' }).click();
  await expect(page.getByText('Everyone on Velmora can find your profile.')).toBeVisible();
});

test('failed feedback keeps its text, and the resend leaves one outbox entry', async ({ page, request }) => {
  const { session } = await freshAccount(request);
  await openSignedIn(page, session);
  await openProfile(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  // Set before the first "Send" and used up by it, so the resend goes through.
  await setFaults(request, [{ method: 'POST', path: '/api/feedback/send', kind: 'status', status: 503, times: 1 }]);
  await page.getByLabel('Subject').fill('Lost text');
  await page.getByLabel('Message').fill('Please keep me');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Your feedback could not be sent. Please try again.')).toBeVisible();
  await expect(page.getByLabel('Message')).toHaveValue('Please keep me');
  // Two quick presses, of which only one may send: the outbox check below allows a single entry.
  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(page.getByText('Your feedback has been sent. Thank you!')).toBeVisible();
  const { _id } = await me(request, session);
  const outbox = (await (await request.get('/__test/outbox')).json()) as { kind: string; from?: string; payload?: unknown }[];
  // Filtering by sender leaves out other accounts' entries. The exact list then proves that
  // neither the failed attempt nor the second press added one.
  expect(outbox.filter((entry) => entry.kind === 'feedback' && entry.from === _id).map((entry) => entry.payload)).toEqual([
    { subject: 'Lost text', body: 'Please keep me' },
  ]);
});

test('a freshly signed-up account is deleted and cannot sign in again', async ({ page, request }) => {
  const { email, password, session } = await freshAccount(request);
  await openSignedIn(page, session);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByText('Delete account', { exact: true }).click();
  // Without exact, the name would also match longer ones such as "Delete account".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  const again = await request.post('/api/user/login', { data: { email, password }, headers: { 'X-API-VERSION': '2' } });
  // Email and password are those the account was made with, so the 404 means that the account is
  // gone, not that the password was wrong.
  expect(again.status()).toBe(404);
});

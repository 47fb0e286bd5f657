/*
 * Walks through the event detail page in a real browser: joining, comments, reports, sharing, the
 * video call and deletion. Each test makes its own event over the API, so counts such as "1 going"
 * start from a known state. The network block and the stored credentials must both be in place
 * before the page first loads, which is why they come ahead of `openEvent`. Actions then go
 * through the page's labels, while `request` talks to the server directly for setup and for checks
 * the page cannot prove.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_HEADERS, conversationOf, createEvent, type CreatedEvent as Created } from './api';
import { DEMO_PASSWORD } from './shell';

// The texts matched below are English, so the locale is fixed and not left to the machine that
// runs the tests.
test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

interface Session {
  accessToken: string;
  refreshToken: string;
}

/**
 * The status is checked here so that a refused login fails at its cause and not later as a missing
 * element. The answer is handed on whole: `signedIn` stores it as it is, and `comment` takes the
 * access token from it.
 */
async function session(request: APIRequestContext, email: string): Promise<Session> {
  const answer = await request.post('/api/user/login', { headers: API_HEADERS, data: { email, password: DEMO_PASSWORD } });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Session;
}

/** Starts the app signed in: the browser build keeps its credentials in local storage. */
async function signedIn(page: Page, credentials: Session): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // the first `goto`, and a reload writes the same credentials again. The value is passed as an
  // argument because the function runs in the browser and cannot see variables of the test.
  await page.addInitScript((stored) => window.localStorage.setItem('vl:auth_credentials', stored), JSON.stringify(credentials));
}

/** Only the stand-in's origin is reached; anything else is refused at once. */
async function stayHome(page: Page, origin: string): Promise<void> {
  // A `data:` address has the origin "null", which never equals the server's, so the origin check
  // alone would refuse inline resources.
  await page.route(
    (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => route.abort(),
  );
}

/**
 * Writes as `author` without going through the page, so one test can mix the comments of two
 * people.
 */
async function comment(request: APIRequestContext, author: Session, event: Created, text: string): Promise<void> {
  const answer = await request.post(`/api/conversation/${conversationOf(event)}/message`, {
    headers: { ...API_HEADERS, Authorization: `Bearer ${author.accessToken}` },
    data: { text },
  });
  expect(answer.status()).toBe(200);
}

async function openEvent(page: Page, event: Created): Promise<void> {
  await page.goto(`/event/${event._id}`);
  // An assertion on one element fails when several match. The visibility filter drops hidden
  // elements with the same title; waiting for the title also means the next step starts on a
  // loaded event.
  await expect(page.getByText(event.title, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * The exact match matters: by substring, "Join" would also find "Join video call". The filter
 * leaves out hidden elements that carry the same label.
 */
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

test.describe('event detail', () => {
  test('join, keep it over a reload, and leave', async ({ page, request, baseURL }) => {
    await stayHome(page, new URL(baseURL!).origin);
    const event = await createEvent(request, await session(request, 'ben@velmora.test'));
    await signedIn(page, await session(request, 'clara@velmora.test'));
    await openEvent(page, event);
    expect(new URL(page.url()).pathname).toBe(`/event/${event._id}`);
    // The creator already counts: Ben alone gives 1, Clara's joining makes 2, and her leaving
    // brings it back to 1.
    await expect(page.getByText('1 going')).toBeVisible();
    await visible(page, 'Join').click();
    await expect(visible(page, 'Leave')).toBeVisible();
    await expect(page.getByText('2 going')).toBeVisible();
    // The reload throws away what the page holds in memory, so "Leave" can only show again if the
    // join was saved.
    await page.reload();
    await expect(visible(page, 'Leave')).toBeVisible({ timeout: 20_000 });
    await visible(page, 'Leave').click();
    await expect(visible(page, 'Join')).toBeVisible();
    await expect(page.getByText('1 going')).toBeVisible();
  });

  test('comments: written on the page, kept after a failure, read in full from seven on', async ({ page, request, baseURL }) => {
    await stayHome(page, new URL(baseURL!).origin);
    const ben = await session(request, 'ben@velmora.test');
    const event = await createEvent(request, ben);
    await signedIn(page, await session(request, 'clara@velmora.test'));
    await openEvent(page, event);

    // The label ends in the single ellipsis character; three dots would not match it.
    await visible(page, 'Write a comment…').fill('See you at the gate');
    await visible(page, 'Send').click();
    await expect(page.getByText('See you at the gate')).toBeVisible();
    await expect(visible(page, 'Write a comment…')).toHaveValue('');
    // Read again after a reload, the comment must come from the server and not from what the page
    // added on sending.
    await page.reload();
    await expect(page.getByText('See you at the gate')).toBeVisible({ timeout: 20_000 });

    // The failure is made in this page only: the stand-in's fault rules are shared by parallel journeys.
    const posts = `**/api/conversation/${conversationOf(event)}/message`;
    let refused = 0;
    // Only the POST is answered with a failure, without reaching the server; reading the comments
    // on the same address goes on as usual.
    await page.route(posts, (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      refused += 1;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 500, message: 'Injected failure' }),
      });
    });
    await visible(page, 'Write a comment…').fill('This one fails');
    await visible(page, 'Send').click();
    // The click returns before the request is made, so the counter is polled. Exactly 1 also means
    // that the page had not sent the comment again by itself at that point.
    await expect.poll(() => refused).toBe(1);
    // Waiting for the button to be enabled again lets the page finish handling the failure before
    // the kept text is read.
    await expect(visible(page, 'Send')).toBeEnabled();
    await expect(visible(page, 'Write a comment…')).toHaveValue('This one fails');
    await page.unroute(posts);

    // Clara's saved comment and six notes make seven; the refused one was never stored. With "1
    // more comments" offered, six are on the page and one is behind the link. The notes are
    // awaited one by one, so "Note 6" is the newest.
    for (let i = 1; i <= 6; i += 1) await comment(request, ben, event, `Note ${i}`);
    await page.reload();
    await page.getByText('1 more comments').click();
    // The oldest and the newest comment are both checked, so the full view must reach from one end
    // to the other.
    await expect(page.getByText('See you at the gate').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Note 6').filter({ visible: true })).toBeVisible();
  });

  test('participants, a profile and its report entry; the event’s report entry', async ({ page, request, baseURL }) => {
    await stayHome(page, new URL(baseURL!).origin);
    const event = await createEvent(request, await session(request, 'ben@velmora.test'));
    await signedIn(page, await session(request, 'clara@velmora.test'));
    await openEvent(page, event);

    await visible(page, 'Options').click();
    await page.getByText('Report event').filter({ visible: true }).click();
    await expect(page.getByPlaceholder(/State here why you report/).filter({ visible: true })).toBeVisible();
    await page.goBack();
    // The title must be back before the next press, or the search for the participants would start
    // while the report view is still closing.
    await expect(page.getByText(event.title, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });

    await visible(page, '1 participants').click();
    await page.getByText('Ben Weber', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Male, ', { exact: false }).filter({ visible: true })).toBeVisible();
    // This "Options" belongs to the profile now in front, so the entry behind it reports the
    // person, not the event.
    await visible(page, 'Options').click();
    await page.getByText('Report person').filter({ visible: true }).click();
    await expect(page.getByPlaceholder(/State here why you report/).filter({ visible: true })).toBeVisible();
  });

  test('share puts the message with the event link on the clipboard; the calendar file has its times', async ({
    page,
    request,
    baseURL,
    context,
  }) => {
    const origin = new URL(baseURL!).origin;
    await stayHome(page, origin);
    // Reading the clipboard from a script needs the permission, which is granted for the app's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    // The start is fixed because the calendar file is compared with exact times further down.
    const event = await createEvent(request, await session(request, 'ben@velmora.test'), { start: '2031-05-04T16:30:00.000Z' });
    await signedIn(page, await session(request, 'clara@velmora.test'));
    await openEvent(page, event);
    // The share text names the sport: it waits for the sports to be loaded.
    await expect(page.getByText('Football', { exact: false }).filter({ visible: true }).first()).toBeVisible();

    await visible(page, 'Share').click();
    // The clipboard is written some time after the click, hence the poll. The title is encoded in
    // the expected link, since a space in it would otherwise not match.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(`${origin}/api/eventRedirect?q=${event._id}&t=${encodeURIComponent(event.title)}`);

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByText('Add to calendar').filter({ visible: true }).click();
    const file = readFileSync((await (await download).path())!, 'utf8');
    // The file holds UTC: 16:30Z stays 163000Z although the browser's clock in Berlin shows 18:30.
    // Only the start is given above; the expected end lies one hour later.
    expect(file).toContain('DTSTART:20310504T163000Z');
    expect(file).toContain('DTEND:20310504T173000Z');
    expect(file).toContain(`SUMMARY:${event.title}`);
  });

  test('an online event’s video call names its room, and leaving or going back returns to the event', async ({
    page,
    request,
    baseURL,
    context,
  }) => {
    const origin = new URL(baseURL!).origin;
    await stayHome(page, origin);
    // Granted beforehand so that no permission prompt can hold up the call.
    await context.grantPermissions(['camera', 'microphone'], { origin });
    const clara = await session(request, 'clara@velmora.test');
    const event = await createEvent(request, clara, { online: true, locationName: 'Online' });
    await signedIn(page, clara);
    await openEvent(page, event);

    await visible(page, 'Join video call').click();
    // A frame locator is looked up anew at each use, so the same `room` also serves the second
    // call, after the first frame has gone.
    const room = page.frameLocator('iframe[title="video call"]');
    await expect(room.locator('#room')).toHaveText(event._id, { timeout: 20_000 });
    await expect(room.locator('#name')).toHaveText(/Clara/);
    // Only the room's own frame may end the call: the same message from the page itself is ignored.
    await page.evaluate(() => window.postMessage({ type: 'velmora:call-ended' }, '*'));
    // That nothing happens cannot be polled for, so a fixed pause gives a wrongly accepted message
    // time to close the call.
    await page.waitForTimeout(500);
    await expect(room.locator('#room')).toHaveText(event._id);
    await room.getByRole('button', { name: 'Leave call' }).click();
    await expect(visible(page, 'Join video call')).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe(`/event/${event._id}`);

    await visible(page, 'Join video call').click();
    await expect(room.locator('#room')).toHaveText(event._id, { timeout: 20_000 });
    // The second way out is the browser's own back, which must also take the frame off the page.
    await page.goBack();
    await expect(visible(page, 'Join video call')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('iframe[title="video call"]')).toHaveCount(0);
  });

  test('a manager deletes the event: the dialog, back to the list, the event gone', async ({ page, request, baseURL }) => {
    await stayHome(page, new URL(baseURL!).origin);
    const ben = await session(request, 'ben@velmora.test');
    const event = await createEvent(request, ben);
    await signedIn(page, ben);
    await openEvent(page, event);
    await visible(page, 'Settings').click();
    // Exact, because the dialog's heading "Delete event?" contains the same words.
    await page.getByText('Delete event', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Delete event?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/event');
    await expect(page.getByText(event.title, { exact: true }).filter({ visible: true })).toHaveCount(0);
    // The list could merely hide the event; the 404 shows that the server no longer has it.
    const gone = await request.get(`/api/event/${event._id}`, { headers: { ...API_HEADERS, Authorization: `Bearer ${ben.accessToken}` } });
    expect(gone.status()).toBe(404);
  });
});

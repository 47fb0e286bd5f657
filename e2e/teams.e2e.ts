/*
 * Drives the team screens as a signed-in user and compares what they show with what the server
 * received: recorded request bodies, the stored picture and the outbox of sent mail. Each test
 * starts from a server reset, which is why fixed names and counts can be expected. Most steps find
 * their element through small helpers that keep only visible matches, because screens below the
 * top one stay in the page. The invitation tests first ask the API for a suitable event and then
 * walk through the same choice of people and team in the browser.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { DEMO_PASSWORD, openSignIn, signIn, tab } from './shell';

/**
 * Needs a page that is signed out, since openSignIn waits for the sign-in button. It returns only
 * when the "My teams" heading is visible, so callers can use the tab at once.
 */
async function openTeamsTab(page: Page, email: string) {
  await openSignIn(page);
  await signIn(page, email);
  await tab(page, 'Teams').click();
  await expect(page.getByText('My teams').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
}

// Joined teams, new teams and sent invitations live on the server and outlast a browser context.
// Without the reset, a count such as one invitation in the outbox would depend on the tests run
// before.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Only what the top screen shows: screens below it stay in the page, hidden. */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * The exact name matters here: "Join" must not match "Join club", and "Create" must not match
 * "Create team".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// A card of the user's teams is read out with its title, then its next event when it has one.
const teamCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) }).filter({ visible: true });
/**
 * Matches a link whose name ends in "back", whatever stands before it. `first()` is needed because
 * a click on a locator with several matches throws.
 */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
/**
 * Built from this folder rather than the working directory, so the upload finds the picture
 * wherever the run is started.
 */
const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'groups.jpg');

test.describe('the Groups tab', () => {
  test("shows the user's teams, the create tile and the public teams near the hometown", async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    await expect(teamCard(page, 'Kölner Lauftreff')).toBeVisible();
    await expect(teamCard(page, 'Yoga am Rhein')).toBeVisible();
    await expect(button(page, 'Create team')).toBeVisible();
    // Public teams near Cologne that anna is not in; never another's private team.
    await expect(visible(page, 'FC Ehrenfeld Kickers')).toBeVisible({ timeout: 15_000 });
    // A count of 0 holds at once on a list that has not loaded, so this check and the next mean
    // something only after the wait for a public team above.
    await expect(visible(page, 'Boulderbande Köln')).toHaveCount(0);
    await expect(visible(page, 'Tempelhof Runners')).toHaveCount(0);

    await visible(page, 'See all').click();
    await expect(visible(page, '3 members')).toBeVisible();
    await expect(visible(page, 'Kölner Lauftreff')).toBeVisible();
    await expect(visible(page, 'Yoga am Rhein')).toBeVisible();
  });

  test('a sport chosen for the public teams still applies after the connection drops and returns', async ({ page, context }) => {
    const finds: Record<string, unknown>[] = [];
    // Attached before the sign-in so that the very first search is recorded too; `finds.at(-1)` is
    // then the latest search body at any point.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/group/find')) finds.push(r.postDataJSON() as Record<string, unknown>);
    });
    await openTeamsTab(page, 'anna@velmora.test');
    await expect(visible(page, 'FC Ehrenfeld Kickers')).toBeVisible({ timeout: 15_000 });
    // The press goes to the button itself: the offline banner may still lie over it.
    await page.getByRole('button', { name: 'Add filter' }).filter({ visible: true }).dispatchEvent('click');
    await button(page, 'Sport').click();
    await button(page, 'Running').click();
    await button(page, 'Done').click();
    await button(page, 'Done').click();
    // The search leaves some time after the press. The optional chaining yields undefined while
    // there is no body or no sport in it, so the poll goes on instead of throwing.
    await expect.poll(() => (finds.at(-1)?.sports as unknown[] | undefined)?.length).toBe(1);
    // Kept to compare with the body sent after the reconnect, which must name the same sport and
    // not merely some sport.
    const running = finds.at(-1)!.sports;
    await expect(visible(page, 'No teams found')).toBeVisible();

    await context.setOffline(true);
    await expect(visible(page, 'No internet connection. Tap to try again.')).toBeVisible();
    await context.setOffline(false);
    await expect(visible(page, 'No internet connection. Tap to try again.')).toBeHidden({ timeout: 10_000 });
    // The filters are built again once the connection is back; give them the moment that takes.
    await page.waitForTimeout(1_000);
    // Checked after the pause because a chip drawn before the connection dropped could still be on
    // screen and pass too early.
    await expect(button(page, 'Running ✕')).toBeVisible();
    await page.screenshot({ path: 'e2e/output/teams-filter-after-reconnect.png' });

    // The next change of the filters searches with the sport still chosen.
    await page.getByRole('button', { name: 'Add filter' }).filter({ visible: true }).click();
    await page.getByLabel('Search teams').filter({ visible: true }).pressSequentially('FC');
    await button(page, 'Done').click();
    // Waiting for this text first makes sure that the sports compared next belong to the new
    // search and not to the one before the drop.
    await expect.poll(() => finds.at(-1)?.teamSearch).toBe('FC');
    expect(finds.at(-1)?.sports).toEqual(running);
    // "FC Ehrenfeld Kickers" fits the text "FC", so it would be listed if the sport had been lost.
    // The empty result shows that both filters were applied together.
    await expect(visible(page, 'No teams found')).toBeVisible();
    await expect(visible(page, 'FC Ehrenfeld Kickers')).toHaveCount(0);
  });

  test('never lists a team of visibility 0', async ({ page }) => {
    // ben in Berlin belongs to every visible team there; the one hidden team is not offered.
    await openTeamsTab(page, 'ben@velmora.test');
    // The empty text has to come first: before the search has answered, the hidden team's count
    // would be 0 in any case.
    await expect(visible(page, 'No teams found')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'Schach im Park')).toHaveCount(0);
  });
});

test.describe('creating a team', () => {
  test('with a picture, a place and a sport shows its stored picture, then its card', async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    await button(page, 'Create team').click();
    await expect(visible(page, 'New team')).toBeVisible();
    // The wait starts before the presses and is awaited only after them. Awaiting it here would
    // block, as the presses below are what open the chooser; starting it later could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose team picture').click();
    await button(page, 'Choose from gallery').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByLabel('Title').filter({ visible: true }).fill('Morning Swimmers');
    await page.getByLabel('Description').filter({ visible: true }).fill('Lanes before work');
    await button(page, 'Choose location').click();
    await page.getByLabel('Where are you looking?').filter({ visible: true }).fill('Köln');
    await button(page, 'Cologne').click();
    await button(page, 'Done').click();
    await expect(visible(page, 'New team')).toBeVisible();
    await button(page, 'Choose sport').click();
    await button(page, 'Swimming').click();
    await button(page, 'Done').click();
    await expect(visible(page, 'New team')).toBeVisible();
    await page.screenshot({ path: 'e2e/output/teams-form.png' });
    // Recording starts just before the press on "Create", so the list holds only the requests that
    // saving the team causes.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/group') && r.method() === 'POST') bodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    await button(page, 'Create').click();

    // The detail of the new team, with the photo stored under the team's id.
    await expect(visible(page, 'Lanes before work')).toBeVisible({ timeout: 15_000 });
    const photo = page.getByRole('img', { name: 'Morning Swimmers' }).filter({ visible: true });
    await expect(photo).toBeVisible();
    await page.screenshot({ path: 'e2e/output/teams-detail.png' });
    // Saving takes two posts: the first creates the team without a picture, the second carries the
    // team's id and the picture's address. The order is forced, because the file is named after an
    // id that exists only once the first post is answered.
    expect(bodies).toHaveLength(2);
    expect(bodies[0].picture ?? null).toBeNull();
    expect(bodies[1]._id).toEqual(expect.any(String));
    // For a team with the id `abc` this accepts an address ending in
    // `/TeamsPhotos/abc.jpg?t=1700000000000`: the id ties the file to this team, and digits must
    // follow `t=`.
    expect(String(bodies[1].picture)).toMatch(new RegExp(`/TeamsPhotos/${bodies[1]._id as string}\\.jpg\\?t=\\d+$`));
    // Fetches the address that was sent, so the test also fails when the team points to a picture
    // that was never stored.
    const stored = await page.request.get(String(bodies[1].picture));
    expect(stored.ok()).toBe(true);

    // The share sheet of a new team shows once; back on the tab, the card is in the strip.
    await expect(button(page, 'Share team')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await goBack(page);
    // The new team has no next event, so its card is read out by the title alone and the exact
    // name fits. With an event after the title, teamCard would be needed.
    await expect(button(page, 'Morning Swimmers')).toBeVisible();
  });
});

test.describe('membership and messages', () => {
  test('a user joins a team from its public row and leaves it on its page', async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    // The public row is the one with the member count and the join button.
    const row = visible(page, '3 members');
    await expect(row).toBeVisible({ timeout: 15_000 });
    // Fixes the starting state: the card counted after the press can then only come from joining.
    await expect(teamCard(page, 'FC Ehrenfeld Kickers')).toHaveCount(0);
    await button(page, 'Join').click();
    // Joining moves the team from the public list to the user's strip, so the row and its button
    // must go and exactly one card must appear.
    await expect(row).toHaveCount(0);
    await expect(button(page, 'Join')).toHaveCount(0);
    await expect(teamCard(page, 'FC Ehrenfeld Kickers')).toHaveCount(1);

    await teamCard(page, 'FC Ehrenfeld Kickers').click();
    await expect(button(page, 'Leave club')).toBeVisible({ timeout: 15_000 });
    await button(page, 'Leave club').click();
    await expect(button(page, 'Join club')).toBeVisible();
    await goBack(page);
    // The team is offered again with its old number. If the user were still counted, the row would
    // say 4 and this text would not match.
    await expect(visible(page, '3 members')).toBeVisible({ timeout: 15_000 });
  });

  test('a team message shows at once and after a reload', async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    await teamCard(page, 'Kölner Lauftreff').click();
    const input = page.getByLabel('Write a comment…').filter({ visible: true });
    await expect(input).toBeVisible({ timeout: 15_000 });
    // The time makes the text unique, so the locator cannot match two messages, which would make
    // the visibility check fail.
    const text = `See you at seven ${Date.now()}`;
    await input.fill(text);
    await button(page, 'Send').click();
    await expect(visible(page, text)).toBeVisible();
    // The reload drops what the page held in memory, so a message that was only added on screen
    // would be gone afterwards.
    await page.reload();
    await expect(visible(page, text)).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('the team page header', () => {
  test('draws share and options white on the coloured header; share copies the link, options offers the report', async ({
    page,
    baseURL,
    context,
  }) => {
    const origin = new URL(baseURL!).origin;
    // Reading the clipboard from the page, as done further down, is refused without this
    // permission for the page's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await openTeamsTab(page, 'anna@velmora.test');
    await teamCard(page, 'Kölner Lauftreff').click();
    const share = button(page, 'Share');
    const options = button(page, 'Options');
    await expect(share).toBeVisible({ timeout: 15_000 });
    for (const icon of [share, options]) {
      // Runs inside the browser and hands back plain colour strings, since elements cannot be
      // returned from the page.
      const { glyph, ground } = await icon.evaluate((element) => {
        // Takes the first descendant that has text and no child elements, which is the drawn icon;
        // its colour can differ from the button's own. Without such a node the button itself is
        // measured.
        const drawn = Array.from(element.querySelectorAll('*')).find((node) => node.childElementCount === 0 && node.textContent);
        let ground = 'rgba(0, 0, 0, 0)';
        // Climbs from the button until a background is not fully transparent, which browsers
        // report as `rgba(0, 0, 0, 0)`. With a transparent button inside a coloured header, for
        // example, the header's colour is the result.
        for (let node: Element | null = element; node && ground === 'rgba(0, 0, 0, 0)'; node = node.parentElement) {
          ground = getComputedStyle(node).backgroundColor;
        }
        return { glyph: getComputedStyle(drawn ?? element).color, ground };
      });
      expect(glyph).toBe('rgb(255, 255, 255)');
      expect(ground).not.toBe(glyph);
    }
    await page.screenshot({ path: 'e2e/output/teams-header.png', clip: { x: 0, y: 0, width: 1280, height: 120 } });

    await share.click();
    // Copying finishes some time after the press, so the clipboard is read repeatedly until the
    // link is in it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/api/groupRedirect?q=');
    await options.click();
    await expect(visible(page, 'Report team')).toBeVisible();
  });
});

/**
 * Holds only the fields that the search for an event reads. A participant comes either as a bare
 * id or as an object with an optional name, and both forms have to be handled.
 */
interface FoundEvent {
  _id: string;
  start: string;
  status?: string;
  participants: { participant: string | { _id: string; name?: string } }[];
}

/** An upcoming event of anna's with someone outside her team "Kölner Lauftreff" among its people. */
async function eventToInviteFrom(
  request: APIRequestContext,
  withMember = false,
): Promise<{ id: string; outsider: string; member?: string }> {
  const login = await request.post('/api/user/login', { data: { email: 'anna@velmora.test', password: DEMO_PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The token goes into the header as it is, with no scheme word before it.
  const headers = { Authorization: accessToken, 'X-API-VERSION': '2' };
  const me = (await (await request.get('/api/user/me', { headers })).json()) as { _id: string };
  const teams = (await (await request.get('/api/group/my', { headers })).json()) as {
    title: string;
    members: ({ _id: string } | string)[];
  }[];
  const lauftreff = teams.find((team) => team.title === 'Kölner Lauftreff')!;
  // Members may also be ids or objects; reducing both to ids lets one `has` call decide who is in
  // the team.
  const members = new Set(lauftreff.members.map((m) => (typeof m === 'string' ? m : m._id)));
  const found = await request.post('/api/event/find', { headers, data: { participants: [me._id], limitValue: 200 } });
  const events = (await found.json()) as FoundEvent[];
  for (const event of events) {
    if (event.status === 'CANCELLED' || Date.parse(event.start) < Date.now()) continue;
    // A bare id becomes an object without a name. Such a person can still be found below, but the
    // name checks then pass the event over, because the tests press a button by that person's
    // name.
    const people = event.participants.map((p) => (typeof p.participant === 'string' ? { _id: p.participant } : p.participant));
    const outsider = people.find((p) => p._id !== me._id && !members.has(p._id));
    const member = people.find((p) => p._id !== me._id && members.has(p._id));
    if (withMember && !member?.name) continue;
    // With the user, one member and one non-member among the people, this returns the last as
    // `outsider` and the second as `member`. Only the first match of each kind is looked at, so a
    // nameless first outsider rules the event out even if a named one follows.
    if (outsider?.name && people.length > 1) return { id: event._id, outsider: outsider.name, member: member?.name };
  }
  // Ends the test with a clear reason instead of a timeout on a button that could never appear.
  throw new Error('the seed holds no event to invite from');
}

test.describe('inviting the participants of an event', () => {
  test('into a managed team: a toast, back at the event, one invitation sent', async ({ page, request }) => {
    const { id, outsider } = await eventToInviteFrom(request);
    await openSignIn(page);
    await signIn(page, 'anna@velmora.test');
    // The `goto` below loads the app anew. Waiting for the tabs makes sure the sign-in is complete
    // by then, so the event opens for a signed-in user.
    await expect(tab(page, 'Teams')).toBeVisible({ timeout: 15_000 });
    await page.goto(`/event/${encodeURIComponent(id)}`);
    await button(page, 'Invite to team').click();
    await button(page, outsider).click();
    await button(page, 'Done').click();
    await visible(page, 'Kölner Lauftreff').click();
    await button(page, 'Yes').click();
    await expect(page.getByText('Invitation sent')).toBeVisible();
    await expect(button(page, 'Invite to team')).toBeVisible();
    const outbox = (await (await request.get('/__test/outbox')).json()) as { kind: string }[];
    // Filtered by kind so that other mail does not count. The toast and the return to the event
    // come first, so the sending has had its turn.
    expect(outbox.filter((mail) => mail.kind === 'invitation')).toHaveLength(1);
  });

  test('of members only: a toast and nothing sent', async ({ page, request }) => {
    // Passing true returns only events with a named member, which is what makes the `member!`
    // below hold.
    const { id, member } = await eventToInviteFrom(request, true);
    await openSignIn(page);
    await signIn(page, 'anna@velmora.test');
    await expect(tab(page, 'Teams')).toBeVisible({ timeout: 15_000 });
    await page.goto(`/event/${encodeURIComponent(id)}`);
    await button(page, 'Invite to team').click();
    await button(page, member!).click();
    await button(page, 'Done').click();
    await visible(page, 'Kölner Lauftreff').click();
    await button(page, 'Yes').click();
    await expect(page.getByText('Everyone you want to invite is already part of the team')).toBeVisible();
    const outbox = (await (await request.get('/__test/outbox')).json()) as { kind: string }[];
    // Read after the toast that ends the attempt; an earlier look would find 0 whether or not
    // something was about to be sent.
    expect(outbox.filter((mail) => mail.kind === 'invitation')).toHaveLength(0);
  });

  test('into a new team: its page ends above the event, the invitation sent', async ({ page, request }) => {
    const { id, outsider } = await eventToInviteFrom(request);
    await openSignIn(page);
    await signIn(page, 'anna@velmora.test');
    await expect(tab(page, 'Teams')).toBeVisible({ timeout: 15_000 });
    await page.goto(`/event/${encodeURIComponent(id)}`);
    await button(page, 'Invite to team').click();
    await button(page, outsider).click();
    await button(page, 'Done').click();
    await button(page, 'Create club').click();
    await page.getByLabel('Title').filter({ visible: true }).fill('Invited Friends');
    await page.getByLabel('Description').filter({ visible: true }).fill('From one event');
    await button(page, 'Choose location').click();
    await page.getByLabel('Where are you looking?').filter({ visible: true }).fill('Köln');
    await button(page, 'Cologne').click();
    await button(page, 'Done').click();
    await button(page, 'Create').click();

    await expect(visible(page, 'From one event')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Invitation sent')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // A single step back must reach the event: the form and the team choice may not remain between
    // it and the new team's page.
    await goBack(page);
    await expect(button(page, 'Invite to team')).toBeVisible();
    const outbox = (await (await request.get('/__test/outbox')).json()) as { kind: string }[];
    expect(outbox.filter((mail) => mail.kind === 'invitation')).toHaveLength(1);
  });
});

test.describe('the user search harness', () => {
  test('searches by name after a pause, narrows by gender and opens a profile', async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    await page.getByRole('link', { name: 'User search harness' }).click();
    const bar = page.getByLabel('Search', { exact: true }).filter({ visible: true });
    const finds: { name?: string; gender?: unknown }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/find')) finds.push(r.postDataJSON() as { name?: string });
    });
    await expect(bar).toBeVisible({ timeout: 15_000 });
    // Matches rows such as "Clara Fischer, 30": two capitalised words in plain letters, a comma
    // and a number. A name with an umlaut is not counted, so the counts below compare matching
    // rows only.
    const names = page.getByText(/^[A-Z][a-z]+ [A-Z][a-z]+, \d+$/).filter({ visible: true });
    await expect(names.first()).toBeVisible({ timeout: 15_000 });
    const everyone = await names.count();
    // The unfiltered list must be clearly longer than the single row expected later, or the
    // narrowing would prove nothing.
    expect(everyone).toBeGreaterThan(2);
    const loads = finds.length;

    // One letter changes nothing.
    await bar.pressSequentially('e');
    // A request that should not happen cannot be awaited, so a fixed time passes before the number
    // of searches is compared.
    await page.waitForTimeout(600);
    expect(finds.length).toBe(loads);
    await expect(names).toHaveCount(everyone);

    // A second letter searches once the typing pauses.
    await bar.pressSequentially('l');
    await expect.poll(() => finds.at(-1)?.name).toBe('el');
    await expect(names).toHaveCount(1);
    // All three names contain "el", and the one row left may be any of them.
    await expect(visible(page, /^Michael|^Daniel|^Felix/)).toHaveCount(1);
    // Emptied at once, the list is no longer filtered by name.
    const searched = finds.length;
    await bar.fill('');
    // The number of searches is polled because the last body still says "el" until a new one is
    // sent.
    await expect.poll(() => finds.length).toBeGreaterThan(searched);
    expect(finds.at(-1)?.name ?? '').toBe('');
    await expect(names).toHaveCount(everyone);

    // A gender filter narrows the list. (The offline banner, shown until the app has learnt
    // that the network works, overlaps the filter button: the press goes to the button itself.)
    await page.getByRole('button', { name: 'Add filter' }).filter({ visible: true }).dispatchEvent('click');
    await button(page, 'Gender').click();
    await button(page, 'Female').click();
    await button(page, 'Done').click();
    await expect(visible(page, 'Not selected')).toBeVisible();
    await button(page, 'Done').click();
    // Turned into text so that the check works whether the gender is sent as a single value or in
    // a list.
    await expect.poll(() => JSON.stringify(finds.at(-1)?.gender ?? null)).toContain('FEMALE');
    await expect(visible(page, /^Ben Weber/)).toHaveCount(0);
    await expect(visible(page, /^Clara Fischer/)).toBeVisible();

    // A press opens the user's profile.
    await visible(page, /^Clara Fischer/).click();
    await expect(visible(page, 'Profile')).toBeVisible();
  });
});

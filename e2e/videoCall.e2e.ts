/*
 * Plays an event's video call end to end, giving each person a browser context of their own.
 * Sessions, events and membership are set up through the API; then each person's page opens on the
 * event with the session already in local storage. From there the tests act through the page, and
 * through the iframe that holds the call. The order matters: a person joins the event before their
 * page opens, and the page shows the event before the call starts. Opened people go into one list,
 * which the hook after each test closes and empties.
 */
import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type FrameLocator, type Page } from '@playwright/test';

import { sportId } from '../devserver/fixtures/seed';
import { CHROMIUM_ARGS, chromiumPath, FAKE_MEDIA_ARGS } from './chromium';
import { signInByApi, type Session } from './session';

// Chromium's fake camera and microphone: a moving test picture and a tone, granted unasked.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS] },
  locale: 'en-GB',
  timezoneId: 'Europe/Berlin',
});

const API_HEADERS = { 'Content-Type': 'application/json', 'X-API-VERSION': '2' };

interface Created {
  _id: string;
  title: string;
}

const authorised = (s: Session) => ({ ...API_HEADERS, Authorization: `Bearer ${s.accessToken}` });

/**
 * The start lies 7 × 86,400,000 ms, one week, ahead, so the event is upcoming whenever the test
 * runs. Clock time plus a random number below one million keeps titles apart, since personAt looks
 * for the exact title on the page.
 */
async function onlineEvent(request: APIRequestContext, owner: Session): Promise<Created> {
  const answer = await request.post('/api/event', {
    headers: authorised(owner),
    data: {
      start: new Date(Date.now() + 7 * 86_400_000).toISOString(),
      group: null,
      coordinates: [6.96, 50.94],
      timezone: 'Europe/Berlin',
      title: `Online stretching ${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
      description: 'Mats ready',
      sports: [{ sport: sportId('yoga') }],
      accessType: 'PUBLIC',
      online: true,
      ageGroups: null,
      locationName: 'Online',
      recurring: [],
    },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Created;
}

/**
 * The step becomes the last part of the path. Checking the status here stops a failed setup at
 * once, before it shows up later as a missing button.
 */
async function take(request: APIRequestContext, who: Session, event: Created, step: 'join' | 'leave'): Promise<void> {
  const answer = await request.get(`/api/event/${event._id}/${step}`, { headers: authorised(who) });
  expect(answer.status()).toBe(200);
}

interface Person {
  context: BrowserContext;
  page: Page;
  room: FrameLocator;
}

/** One person's own browser: signed in, on the event, nothing reached outside the stand-in. */
async function personAt(browser: Browser, baseURL: string, who: Session, event: Created, devices: Devices = 'all'): Promise<Person> {
  const origin = new URL(baseURL).origin;
  // Separate contexts keep separate local storage, so two people's sessions under the same key do
  // not overwrite each other.
  const context = await browser.newContext({ baseURL });
  // Must come before the page opens its first document, so that the call's frame already finds
  // getUserMedia replaced.
  if (devices !== 'all') await context.addInitScript(withoutDevices, devices);
  await context.grantPermissions(['camera', 'microphone'], { origin });
  const page = await context.newPage();
  // Aborts requests to other origins, in the page and its frames. data: URLs have the origin
  // "null" and would count as foreign without their own exception.
  await page.route(
    (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => route.abort(),
  );
  // Init scripts run before the page's own scripts, so the first load already finds the session.
  // Set after goto, it would come too late for that load.
  await page.addInitScript((stored) => window.localStorage.setItem('vl:auth_credentials', stored), JSON.stringify(who));
  await page.goto(`/event/${event._id}`);
  await expect(page.getByText(event.title, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // A frame locator is resolved at each use, so it can be made now although the iframe appears
  // only with the call.
  return { context, page, room: page.frameLocator('iframe[title="video call"]') };
}

type Devices = 'all' | 'no camera' | 'none';

/** Runs in every frame: the browser reports the camera (or both devices) missing. */
function withoutDevices(devices: Devices): void {
  const media = navigator.mediaDevices;
  // getUserMedia needs its MediaDevices object as `this`; called unbound, it would fail with a
  // TypeError.
  const open = media.getUserMedia.bind(media);
  // With 'no camera', { audio: true, video: true } is rejected while { audio: true } reaches the
  // real function. With 'none' both are rejected.
  media.getUserMedia = (constraints) =>
    devices === 'none' || constraints?.video
      ? Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
      : open(constraints);
}

const callButton = (page: Page) => page.getByLabel('Join video call', { exact: true }).filter({ visible: true });

/** Anna's online event with Ben taking part, and each of them on its page in a browser of their own. */
async function annaAndBen(browser: Browser, request: APIRequestContext, baseURL: string, bensDevices: Devices = 'all') {
  const anna = await signInByApi(request, 'anna@velmora.test');
  const ben = await signInByApi(request, 'ben@velmora.test');
  const event = await onlineEvent(request, anna);
  // Joining comes before the pages open, so the guest's page loads with them already in the event.
  await take(request, ben, event, 'join');
  const a = await personAt(browser, baseURL, anna, event);
  const b = await personAt(browser, baseURL, ben, event, bensDevices);
  return { event, a, b };
}

/**
 * The event's id in the frame shows which room was asked for, not that the person was let in:
 * someone who is refused passes this step too.
 */
async function startCall(person: Person, event: Created): Promise<void> {
  await callButton(person.page).click();
  await expect(person.room.locator('#room')).toHaveText(event._id, { timeout: 20_000 });
}

/** The other's picture is playing once its video has a size and time moves on. */
async function seesVideoOf(person: Person, name: string): Promise<void> {
  // hasText also matches part of a text, so the caption is then compared in full.
  const tile = person.room.locator('figure.tile', { hasText: name });
  await expect(tile.locator('figcaption')).toHaveText(name, { timeout: 20_000 });
  await expect
    .poll(() => tile.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused && v.currentTime > 0), {
      timeout: 20_000,
    })
    .toBe(true);
}

test.describe('video call', () => {
  let people: Person[] = [];
  // Contexts made with browser.newContext are closed here by hand. Emptying the list keeps the
  // next test from closing them again.
  test.afterEach(async () => {
    await Promise.all(people.map((p) => p.context.close()));
    people = [];
  });

  test('two people of one event see each other; one leaves, returns to the event, and the other sees them go', async ({
    browser,
    request,
    baseURL,
  }) => {
    const { event, a, b } = await annaAndBen(browser, request, baseURL!);
    people = [a, b];
    await startCall(a, event);
    // Waiting for this line before the second person starts settles who is first; started
    // together, either could be.
    await expect(a.room.locator('#log')).toContainText('You are the first in the call.');
    await startCall(b, event);

    await seesVideoOf(a, 'Ben Weber');
    await seesVideoOf(b, 'Anna Schmidt');
    await expect(a.room.locator('#log')).toContainText('Ben Weber joined');
    await expect(b.room.locator('#self')).toBeVisible();
    // With both devices present there is nothing to report, unlike in the tests with missing
    // devices below.
    await expect(b.room.locator('#status')).toHaveText('');

    // Muting and turning the camera off stay within the call: both stay in it.
    await b.room.getByRole('button', { name: 'Mute' }).click();
    // The button's name changes with its state, so it is looked up again under the new one.
    await expect(b.room.getByRole('button', { name: 'Unmute' })).toHaveAttribute('aria-pressed', 'true');
    await b.room.getByRole('button', { name: 'Camera off' }).click();
    await expect(b.room.getByRole('button', { name: 'Camera on' })).toBeVisible();

    await b.room.getByRole('button', { name: 'Leave call' }).click();
    await expect(callButton(b.page)).toBeVisible({ timeout: 20_000 });
    expect(new URL(b.page.url()).pathname).toBe(`/event/${event._id}`);
    // A count of zero means the frame is gone from the document, not just hidden.
    await expect(b.page.locator('iframe[title="video call"]')).toHaveCount(0);

    await expect(a.room.locator('#log')).toContainText('Ben Weber left', { timeout: 20_000 });
    await expect(a.room.locator('figure.tile')).toHaveCount(0);
  });

  // Makes one test per pair. `as const` keeps the first item a literal that fits Devices, not a
  // plain string.
  for (const [devices, line] of [
    ['no camera', 'No camera: you take part with sound only.'],
    ['none', 'No camera or microphone: you see and hear the others, they do not see or hear you.'],
  ] as const) {
    test(`with ${devices === 'none' ? 'no devices' : 'no camera'} one still joins, says so, and sees the other`, async ({
      browser,
      request,
      baseURL,
    }) => {
      // Only the second person lacks devices; the first still sends a picture for them to see.
      const { event, a, b } = await annaAndBen(browser, request, baseURL!, devices);
      people = [a, b];
      await startCall(a, event);
      await startCall(b, event);
      await expect(b.room.locator('#status')).toHaveText(line, { timeout: 20_000 });
      await expect(b.room.locator('#self')).toBeHidden();
      await expect(b.room.getByRole('button', { name: 'Camera off' })).toBeDisabled();
      await seesVideoOf(b, 'Anna Schmidt');
      // Only the name is checked here, as no picture comes from this person. A single expected
      // text also requires exactly one tile.
      await expect(a.room.locator('figure.tile figcaption')).toHaveText('Ben Weber');
    });
  }

  test('someone no longer in the event is refused with a message and returns to the event', async ({ browser, request, baseURL }) => {
    const anna = await signInByApi(request, 'anna@velmora.test');
    const clara = await signInByApi(request, 'clara@velmora.test');
    const event = await onlineEvent(request, anna);
    await take(request, clara, event, 'join');
    const c = await personAt(browser, baseURL!, clara, event);
    people = [c];
    // Clara leaves on another device; this page still offers her the call.
    await take(request, clara, event, 'leave');

    // The page was loaded while she was still in the event, so the button is there and the refusal
    // comes only inside the call.
    await startCall(c, event);
    await expect(c.room.locator('#status')).toHaveText('Only the people of this event can join its call.');
    // Nobody presses "Leave call" here: the page has to come back to the event by itself.
    await expect(callButton(c.page)).toBeVisible({ timeout: 20_000 });
    expect(new URL(c.page.url()).pathname).toBe(`/event/${event._id}`);
  });

  test('two events are two rooms: their people do not meet', async ({ browser, request, baseURL }) => {
    const anna = await signInByApi(request, 'anna@velmora.test');
    const ben = await signInByApi(request, 'ben@velmora.test');
    const first = await onlineEvent(request, anna);
    const second = await onlineEvent(request, anna);
    // The guest joins only the second event; the owner opens only the first.
    await take(request, ben, second, 'join');

    // The inner assignment fills the list for the closing hook while the same two people are
    // unpacked.
    const [a, b] = (people = [await personAt(browser, baseURL!, anna, first), await personAt(browser, baseURL!, ben, second)]);
    await startCall(a, first);
    await startCall(b, second);
    await expect(b.room.locator('#log')).toContainText('You are the first in the call.');
    await expect(a.room.locator('#log')).toContainText('You are the first in the call.');
    // A count of zero holds at once in an empty room, so the test first gives a wrongly connected
    // person a second to appear.
    await b.page.waitForTimeout(1000);
    await expect(a.room.locator('figure.tile')).toHaveCount(0);
    await expect(b.room.locator('figure.tile')).toHaveCount(0);
  });
});

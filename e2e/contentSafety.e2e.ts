import { createHash } from 'node:crypto';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { expect, test, type APIRequestContext, type ConsoleMessage, type Page } from '@playwright/test';

import { API_HEADERS, conversationOf, createEvent } from './api';
import { cards } from './events';
import { openSignedIn, openTab, signInByApi } from './session';

// the app's placeholder storage key and bucket, which the stand-in takes in tests
const STORAGE = { accessKeyId: 'REPLACE_AT_BUILD_TIME', secretAccessKey: 'REPLACE_AT_BUILD_TIME' };
const BUCKET = 'sports';
/** Where a script inside the uploaded picture would report that it ran. */
const RAN = '/svg-script-ran';

test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

/** Uploads with the app's own key, signed as its storage client signs (path style, signature version 4). */
async function upload(request: APIRequestContext, baseURL: string, key: string, body: Buffer, contentType: string): Promise<string> {
  const url = new URL(`/${BUCKET}/${key}`, baseURL);
  const signer = new SignatureV4({ credentials: STORAGE, region: 'us-east-1', service: 's3', sha256: Sha256, uriEscapePath: false });
  const signed = await signer.sign({
    method: 'PUT',
    protocol: 'http:',
    hostname: url.hostname,
    port: Number(url.port),
    path: url.pathname,
    query: {},
    headers: {
      host: url.host,
      'content-type': contentType,
      'x-amz-acl': 'public-read',
      'x-amz-content-sha256': createHash('sha256').update(body).digest('hex'),
    },
    body,
  });
  const { host: _host, ...headers } = signed.headers;
  const answer = await request.put(url.href, { headers, data: body });
  expect(answer.status(), await answer.text()).toBe(200);
  return url.href;
}

/** Messages of the page and its frames that tell of something the policy blocked. */
function policyMessages(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (/Content Security Policy/i.test(m.text())) found.push(m.text());
  });
  return found;
}

test("a script in an uploaded SVG runs nothing when its link in a comment is opened, also under a picture's name", async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const ran: string[] = [];
  context.on('request', (r) => {
    if (r.url().includes(RAN)) ran.push(r.url());
  });
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>' +
      `new Image().src = ${JSON.stringify(RAN)} + '?tokens=' + encodeURIComponent(localStorage.getItem('vl:auth_credentials') || '');` +
      '</script><rect width="40" height="40"/></svg>',
  );
  const stamp = Date.now();
  const links = [
    await upload(request, baseURL!, `ProfileImages/probe-${stamp}.svg`, svg, 'image/svg+xml'),
    await upload(request, baseURL!, `ProfileImages/probe-${stamp}.png`, svg, 'image/png'),
  ];

  const ben = await signInByApi(request, 'ben@velmora.test');
  const event = await createEvent(request, ben, { title: `Picture probe ${stamp}`, description: 'Look at this' });
  for (const link of links) {
    const posted = await request.post(`/api/conversation/${conversationOf(event)}/message`, {
      headers: { ...API_HEADERS, Authorization: ben.accessToken },
      data: { text: `Mein Bild: ${link}` },
    });
    expect(posted.status()).toBe(200);
  }

  await page.addInitScript(
    (stored) => window.localStorage.setItem('vl:auth_credentials', stored),
    JSON.stringify(await signInByApi(request, 'clara@velmora.test')),
  );
  await page.goto(`/event/${event._id}`);
  await expect(page.getByText(event.title, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  const probeLinks = page.getByRole('link', { name: /ProfileImages\/probe/ }).filter({ visible: true });
  await expect(probeLinks).toHaveCount(links.length, { timeout: 15_000 });
  const seen: { url: string; svgDocument: boolean; downloaded: boolean }[] = [];
  for (let i = 0; i < links.length; i += 1) {
    const opened = context.waitForEvent('page');
    await probeLinks.nth(i).click();
    const tab = await opened;
    let downloaded = false;
    tab.on('download', () => (downloaded = true));
    await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
    // the download's tab closes itself
    await page.waitForTimeout(700);
    const svgDocument = tab.isClosed()
      ? false
      : await tab.evaluate(() => document.documentElement?.namespaceURI === 'http://www.w3.org/2000/svg').catch(() => false);
    seen.push({ url: tab.url(), svgDocument, downloaded });
    if (!tab.isClosed()) await tab.close();
  }
  // neither opened as a document that could run: the SVG is a download, the other a picture that does not decode
  expect(seen.map((s) => s.svgDocument)).toEqual([false, false]);
  expect(ran).toEqual([]);
  // the app itself is still signed in and unharmed
  await expect(page.getByText(event.title, { exact: true }).filter({ visible: true })).toBeVisible();
});

const UNDER_ITS_POLICY =
  "the app runs under its Content-Security-Policy: the first page, the health area's web view, the events and an event block nothing";
test(UNDER_ITS_POLICY, async ({ page, request }) => {
  const blocked = policyMessages(page);
  const policies: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'document') policies.push(r.headers()['content-security-policy'] ?? '');
  });
  const errors = await openSignedIn(page, await signInByApi(request, 'anna@velmora.test'));
  await expect(page.getByText('Willkommen!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Entspannung', exact: true }).click();
  // a module may first ask for its survey; either way our own page opens in the frame
  const survey = page.getByText('Zum Fragebogen');
  if (await survey.isVisible().catch(() => false)) await survey.click();
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  await openTab(page, 'Events');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await cards(page).first().click();
  await expect(
    page
      .getByText(/going$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible({ timeout: 15_000 });
  // the detail's map, pictures and comments come after it shows
  await page.waitForTimeout(1500);
  // the page and the frame each came with a policy that allows no inline script but by hash
  expect(policies.length).toBeGreaterThanOrEqual(2);
  for (const policy of policies) {
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  }
  expect(blocked).toEqual([]);
  expect(errors).toEqual([]);
});

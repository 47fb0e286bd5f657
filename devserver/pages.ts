/**
 * Builds the legal and health pages as HTML strings through one shared template. Pages given a
 * scheme also carry a script that hands links under that scheme to the surrounding app. legalPage
 * and healthPage answer undefined for paths they do not know, so a caller can go on to something
 * else. A survey runs from the form page to its completion, which healthPage returns as data
 * instead of HTML, and surveyDonePage then tells the user whether it was recorded.
 */
export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Links under the app's scheme, clicked or scripted: inside the app's web-view frame
 * (the browser build) they are posted to the app, since a frame cannot navigate to
 * another scheme; at top level (the phone's web view) they navigate, which the web
 * view intercepts. Clicks the app already handled (default prevented) are left alone.
 */
export const BRIDGE_MESSAGE = 'velmora:link';

/**
 * The script defines window.velmoraLink, which inline scripts in the page bodies call while the
 * page loads; it therefore has to stand in the head, ahead of the body. Scheme and link are both
 * lower-cased for the comparison, so the case of a link's scheme does not matter.
 */
function bridgeScript(scheme: string): string {
  // A top-level window is its own parent, so comparing the two tells whether the page sits in a
  // frame. JSON.stringify turns the prefix into a quoted script literal.
  return `<script>(function(){var p=${JSON.stringify(`${scheme.toLowerCase()}:`)};var framed=window.parent!==window;
function isApp(u){return typeof u==='string'&&u.toLowerCase().indexOf(p)===0;}
function go(u){if(!isApp(u))return;
if(framed){window.parent.postMessage({type:${JSON.stringify(BRIDGE_MESSAGE)},url:u},'*');}else{location.href=u;}}
window.velmoraLink=go;
document.addEventListener('click',function(e){if(e.defaultPrevented||!framed)return;
var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a)return;
var h=a.getAttribute('href');if(!isApp(h))return;e.preventDefault();go(h);});
})();</script>`;
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape the text they put into
 * it. Without a scheme the bridge script is left out and velmoraLink does not exist on the page.
 */
function page(title: string, body: string, scheme?: string): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${scheme ? bridgeScript(scheme) : ''}
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;line-height:1.5;color:#222}
h1{font-size:1.5em;color:#00838F}
a.button,button{display:inline-block;margin:12px 8px 0 0;padding:10px 18px;border-radius:20px;border:0;background:#02B3B7;color:#fff;
text-decoration:none;font-size:1em}</style>
</head><body>${body}</body></html>`;
}

/**
 * Keyed by the path without its language segment. Each pair is a title and a plain text, both
 * escaped on output, so markup in them would show literally.
 */
const LEGAL: Record<string, { de: [string, string]; en: [string, string] }> = {
  '/terms-of-use-mobile.html': {
    de: ['Nutzungsbedingungen', 'Diese Nutzungsbedingungen gelten für die Velmora-App. Dies ist die Fassung des lokalen Testservers.'],
    en: ['Terms of use', 'These terms apply to the Velmora app. This is the local test server’s version.'],
  },
  '/mobile-privacy-policy.html': {
    de: ['Datenschutzerklärung', 'Wir verarbeiten nur die Daten, die für die Organisation gemeinsamer Sportangebote nötig sind.'],
    en: ['Privacy policy', 'We process only the data needed to organise sport together.'],
  },
  '/legal-information.html': {
    de: ['Impressum', 'Velmora – lokaler Testserver. Keine echten Angaben.'],
    en: ['Legal information', 'Velmora – local test server. No real details.'],
  },
};

/**
 * A key that is not listed is shown as it stands, so an unknown module still gets a page.
 */
const MODULE_NAMES: Record<string, string> = {
  pelmaro: 'Pelmaro',
  entspannung: 'Entspannung',
  ernaehrung: 'Ernährung',
  konsum: 'Konsum',
  medialib: 'Mediathek',
  schlaf: 'Schlaf',
  sport_und_bewegung: 'Sport und Bewegung',
};

/** Legal pages, also under a language segment (`/en/...`). */
export function legalPage(path: string): string | undefined {
  // '/en/legal-information.html' gives 'en' and '/legal-information.html'; without a language
  // segment the first group is undefined.
  const m = /^(?:\/(de|en))?(\/[a-z-]+\.html)$/.exec(path);
  const entry = m ? LEGAL[m[2]] : undefined;
  if (!entry) return undefined;
  // German is the default: 'de' and a missing segment both lead to it.
  const [title, text] = entry[m?.[1] === 'en' ? 'en' : 'de'];
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/** Records the module pages link to in test mode, to drive the web view's link handling. */
export interface TestLinks {
  eventId?: string;
  teamId?: string;
}

/** The first public, not cancelled event and the first public, visible team. */
export function pickTestLinks(
  events: Iterable<{ _id: string; accessType?: string; status?: string }>,
  teams: Iterable<{ _id: string; accessType?: string; visibility?: number }>,
): TestLinks {
  // The search stops at the first match, so the order of the iterable decides. Without a match the
  // id stays undefined and the link is left out of the list.
  let eventId: string | undefined;
  for (const e of events)
    if (e.accessType === 'PUBLIC' && e.status !== 'CANCELLED') {
      eventId = e._id;
      break;
    }
  let teamId: string | undefined;
  // A team without a visibility value counts as visible; 0 or less hides it.
  for (const g of teams)
    if (g.accessType === 'PUBLIC' && (g.visibility ?? 1) > 0) {
      teamId = g._id;
      break;
    }
  return { eventId, teamId };
}

function testLinksHtml(scheme: string, links: TestLinks): string {
  const items: [string, string][] = [];
  if (links.eventId) items.push([`${scheme}://event/${encodeURIComponent(links.eventId)}`, 'Termin in der App']);
  if (links.teamId) items.push([`${scheme}://group/${encodeURIComponent(links.teamId)}`, 'Team in der App']);
  // These entries do not depend on the records, so the list is filled even without an event or
  // team. The message of the last one ends in a cut-off percent sequence, which decodeURIComponent
  // refuses with an error.
  items.push(
    ["javascript:document.title='pwned';window.parent.pwned=true", 'Skript-Link'],
    ['data:text/html,<h1>data</h1>', 'Daten-Link'],
    ['intent://scan/#Intent;scheme=zxing;end', 'Intent-Link'],
    ['file:///etc/hosts', 'Datei-Link'],
    [`${scheme}://webview/log?msg=%E0%A4%A`, 'Kaputtes Protokoll'],
  );
  // The script link contains single quotes; escaped, they cannot end the attribute, and the
  // browser turns them back when it reads the href.
  const rows = items.map(([href, text]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`);
  return `<ul class="test-links">${rows.join('')}</ul>`;
}

/** Health-area pages talk back to the app through links under its deep-link scheme; none may be cached. */
export function healthPage(
  path: string,
  query: URLSearchParams,
  scheme: string,
  testLinks?: TestLinks,
): { html: string } | { complete: { key: string; email: string; uid?: string } } | undefined {
  const close = `${scheme}://webview/close`;
  if (path === '/cockpit/' || path === '/cockpit') {
    return {
      html: page(
        'Cockpit',
        `<h1>Gesundheits-Cockpit</h1><p>Willkommen im Gesundheitsbereich.</p><a class="button" href="${close}">Schließen</a>`,
        scheme,
      ),
    };
  }
  const module = /^\/health\/module\/([a-z_]+)$/.exec(path);
  if (module) {
    const name = MODULE_NAMES[module[1]] ?? module[1];
    // With modules=schlaf,sport_und_bewegung on the page for schlaf, sport_und_bewegung remains.
    // Splitting an absent or empty parameter gives one empty string, which the filter drops too.
    const others = (query.get('modules') ?? '').split(',').filter((k) => k && k !== module[1]);
    const links = others.map((k) => `<li>${escapeHtml(MODULE_NAMES[k] ?? k)}</li>`).join('');
    // Sent by the inline script at the end of the page, so opening the page is enough to trigger
    // it. For schlaf the message reads 'module%20schlaf%20opened'.
    const log = `${scheme}://webview/log?msg=${encodeURIComponent(`module ${module[1]} opened`)}`;
    return {
      html: page(
        name,
        [
          `<h1>${escapeHtml(name)}</h1><p>Inhalte des Moduls ${escapeHtml(name)}.</p>`,
          links ? `<p>Weitere Module:</p><ul>${links}</ul>` : '',
          testLinks ? testLinksHtml(scheme, testLinks) : '',
          `<a class="button" href="${close}">Schließen</a><script>velmoraLink(${JSON.stringify(log)})</script>`,
        ].join(''),
        scheme,
      ),
    };
  }
  const survey = /^\/health\/(?:survey\/([a-z_]+)|sleep-survey)$/.exec(path);
  if (survey) {
    // The sleep-survey path has no key of its own, so it takes the module parameter and, without
    // one, 'schlaf'.
    const key = survey[1] ?? query.get('module') ?? 'schlaf';
    const email = query.get('mail') ?? query.get('email') ?? '';
    const uid = query.get('uid') ?? '';
    // The hidden fields carry key, address and uid through the form to the completion path. An
    // empty uid gets no field, so it comes back there as undefined rather than as an empty string.
    const hidden = [
      `<input type="hidden" name="key" value="${escapeHtml(key)}">`,
      `<input type="hidden" name="email" value="${escapeHtml(email)}">`,
      uid ? `<input type="hidden" name="uid" value="${escapeHtml(uid)}">` : '',
    ].join('');
    return {
      html: page(
        `Umfrage ${MODULE_NAMES[key] ?? key}`,
        [
          `<h1>Umfrage: ${escapeHtml(MODULE_NAMES[key] ?? key)}</h1><form method="post" action="/health/survey-complete">${hidden}`,
          '<p><label><input type="checkbox" name="ok" checked> Ich habe alle Fragen beantwortet.</label></p>',
          `<button type="submit">Absenden</button></form><a class="button" href="${close}">Abbrechen</a>`,
        ].join(''),
        scheme,
      ),
    };
  }
  // The form posts its fields, but they are read from `query`, so the caller has to pass the
  // posted body in as these parameters.
  if (path === '/health/survey-complete') {
    return { complete: { key: query.get('key') ?? '', email: query.get('email') ?? '', uid: query.get('uid') ?? undefined } };
  }
  return undefined;
}

export function surveyDonePage(scheme: string, recorded: boolean): string {
  // Used when the answers were recorded: the page then also opens this link by itself. Otherwise
  // the user stays on the message and gets a plain close button without the reload flag.
  const target = `${scheme}://webview/close?reloaduser=1`;
  return page(
    'Danke',
    recorded
      ? `<h1>Danke!</h1><p>Ihre Antworten sind gespeichert.</p><a class="button" href="${target}">Zurück zur App</a>` +
          `<script>velmoraLink(${JSON.stringify(target)})</script>`
      : `<h1>Nicht gespeichert</h1><p>Diese Umfrage gehört zu keinem Konto.</p>` +
          `<a class="button" href="${scheme}://webview/close">Schließen</a>`,
    scheme,
  );
}

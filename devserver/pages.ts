const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;line-height:1.5;color:#222}h1{font-size:1.5em;color:#00838F}a.button,button{display:inline-block;margin:12px 8px 0 0;padding:10px 18px;border-radius:20px;border:0;background:#02B3B7;color:#fff;text-decoration:none;font-size:1em}</style>
</head><body>${body}</body></html>`;
}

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
  const m = /^(?:\/(de|en))?(\/[a-z-]+\.html)$/.exec(path);
  const entry = m ? LEGAL[m[2]] : undefined;
  if (!entry) return undefined;
  const [title, text] = entry[m?.[1] === 'en' ? 'en' : 'de'];
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/** Health-area pages talk back to the app through links under its deep-link scheme. */
export function healthPage(
  path: string,
  query: URLSearchParams,
  scheme: string,
): { html: string } | { complete: { key: string; email: string; uid?: string } } | undefined {
  const close = `${scheme}://webview/close`;
  if (path === '/cockpit/' || path === '/cockpit') {
    return { html: page('Cockpit', `<h1>Gesundheits-Cockpit</h1><p>Willkommen im Gesundheitsbereich.</p><a class="button" href="${close}">Schließen</a>`) };
  }
  const module = /^\/health\/module\/([a-z_]+)$/.exec(path);
  if (module) {
    const name = MODULE_NAMES[module[1]] ?? module[1];
    const others = (query.get('modules') ?? '').split(',').filter((k) => k && k !== module[1]);
    const links = others.map((k) => `<li>${escapeHtml(MODULE_NAMES[k] ?? k)}</li>`).join('');
    const log = `${scheme}://webview/log?msg=${encodeURIComponent(`module ${module[1]} opened`)}`;
    return {
      html: page(
        name,
        `<h1>${escapeHtml(name)}</h1><p>Inhalte des Moduls ${escapeHtml(name)}.</p>${links ? `<p>Weitere Module:</p><ul>${links}</ul>` : ''}<a class="button" href="${close}">Schließen</a><iframe hidden src="${log}"></iframe>`,
      ),
    };
  }
  const survey = /^\/health\/(?:survey\/([a-z_]+)|sleep-survey)$/.exec(path);
  if (survey) {
    const key = survey[1] ?? query.get('module') ?? 'schlaf';
    const email = query.get('mail') ?? query.get('email') ?? '';
    const uid = query.get('uid') ?? '';
    const hidden = [`<input type="hidden" name="key" value="${escapeHtml(key)}">`, `<input type="hidden" name="email" value="${escapeHtml(email)}">`, uid ? `<input type="hidden" name="uid" value="${escapeHtml(uid)}">` : ''].join('');
    return {
      html: page(
        `Umfrage ${MODULE_NAMES[key] ?? key}`,
        `<h1>Umfrage: ${escapeHtml(MODULE_NAMES[key] ?? key)}</h1><form method="post" action="/health/survey-complete">${hidden}<p><label><input type="checkbox" name="ok" checked> Ich habe alle Fragen beantwortet.</label></p><button type="submit">Absenden</button></form><a class="button" href="${close}">Abbrechen</a>`,
      ),
    };
  }
  if (path === '/health/survey-complete') {
    return { complete: { key: query.get('key') ?? '', email: query.get('email') ?? '', uid: query.get('uid') ?? undefined } };
  }
  return undefined;
}

export function surveyDonePage(scheme: string, recorded: boolean): string {
  const target = `${scheme}://webview/close?reloaduser=1`;
  return page(
    'Danke',
    recorded
      ? `<h1>Danke!</h1><p>Ihre Antworten sind gespeichert.</p><a class="button" href="${target}">Zurück zur App</a><script>location.href=${JSON.stringify(target)}</script>`
      : `<h1>Nicht gespeichert</h1><p>Diese Umfrage gehört zu keinem Konto.</p><a class="button" href="${scheme}://webview/close">Schließen</a>`,
  );
}

import type { ApiAnswer, Router } from '../router';

// The service's terms, privacy and contact pages, as the app opens them in
// the in-app browser: plain pages that say what they stand for. The privacy
// page answers at both addresses the app uses.
const PAGES: Record<string, { title: string; body: string }> = {
  '/terms': {
    title: 'Conditions d’utilisation',
    body: 'Page de démonstration du service : les conditions d’utilisation de Talvane figurent ici.',
  },
  '/privacy': {
    title: 'Politique de confidentialité',
    body: 'Page de démonstration du service : la politique de confidentialité de Talvane figure ici.',
  },
  '/confidentialite': {
    title: 'Politique de confidentialité',
    body: 'Page de démonstration du service : la politique de confidentialité de Talvane figure ici.',
  },
  '/contact': {
    title: 'Nous contacter',
    body: 'Page de démonstration du service : le formulaire de contact de Talvane figure ici.',
  },
};

function page(title: string, body: string): ApiAnswer {
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} — Talvane</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f2937;background:#f8fafc}
main{max-width:640px;margin:0 auto}h1{font-size:24px}p{line-height:1.5}</style></head>
<body><main><h1>${title}</h1><p>${body}</p></main></body></html>`;
  return { status: 200, raw: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export function register(router: Router): void {
  for (const [path, { title, body }] of Object.entries(PAGES)) router.on('GET', path, () => page(title, body));
}

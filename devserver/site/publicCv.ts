import { documentLines, type Line } from '../documentLines';
import { PUBLIC_PATH } from '../publicCvs';
import type { Router } from '../router';
import { escapeHtml, sitePageHtml } from '../sitePages';

// A published CV at its public address, for any visitor: drawn from the
// stored CV, its contact line only when the owner shows it, and kept out of
// search engines unless the owner allows them. Each visit counts a view.

const TAGS: Record<Line['style'], string> = {
  title: 'h1',
  subtitle: 'p class="subtitle"',
  heading: 'h2',
  entry: 'h3',
  meta: 'p class="meta"',
  text: 'p',
  bullet: 'li',
};

/** The lines as HTML, runs of bullets in one list. */
function linesHtml(lines: Line[]): string {
  let html = '';
  lines.forEach((line, index) => {
    const open = TAGS[line.style];
    const bullet = line.style === 'bullet';
    if (bullet && lines[index - 1]?.style !== 'bullet') html += '<ul>';
    html += `<${open}>${escapeHtml(line.text)}</${open.split(' ')[0]}>`;
    if (bullet && lines[index + 1]?.style !== 'bullet') html += '</ul>';
    html += '\n';
  });
  return html;
}

function notFound() {
  return { status: 404, raw: sitePageHtml('Introuvable', '<main><h1>Ce CV n’est pas ou plus en ligne.</h1></main>'), headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export function register(router: Router): void {
  router.on('GET', `${PUBLIC_PATH}:slug`, (request) => {
    const doc = request.store.list('cvs').find((row) => row.public_slug === request.params.slug);
    if (!doc || doc.is_public !== true) return notFound();
    if (request.method === 'GET') {
      request.store.update('cvs', doc.id, { views_count: (typeof doc.views_count === 'number' ? doc.views_count : 0) + 1 });
    }
    const lines = documentLines('cvs', doc, { contact: doc.show_contact === true });
    const robots = doc.indexable === true ? '' : '<meta name="robots" content="noindex">';
    const style = '<style>main{max-width:760px;margin:0 auto}h2{border-bottom:2px solid #4338ca;color:#312e81}.subtitle{font-size:18px}.meta{color:#475569}</style>';
    const body = `<main id="public-cv">${linesHtml(lines)}</main>`;
    return {
      status: 200,
      raw: sitePageHtml(String(doc.title ?? 'CV'), body, robots + style),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  });
}

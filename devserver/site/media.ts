import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Router } from '../router';

// Demo media for house ads set through the test control: a picture, a short
// clip with its poster, and a page standing in for an outside video player
// (there is no outside network here).

const FILES: Readonly<Record<string, string>> = {
  'ad-picture.png': 'image/png',
  'ad-poster.jpg': 'image/jpeg',
  'ad-clip.webm': 'video/webm',
};

const PLAYER_PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Lecteur de démonstration</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:cover;display:block}
p{position:absolute;left:8px;bottom:4px;margin:0;color:#fff;font:600 12px sans-serif}</style></head>
<body><video id="player" src="/media/ad-clip.webm" autoplay muted loop playsinline></video><p>Lecteur de démonstration</p></body></html>`;

export function register(router: Router): void {
  router.on('GET', '/media/player', () => ({ raw: PLAYER_PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }));
  router.on('GET', '/media/:file', (request) => {
    const type = Object.hasOwn(FILES, request.params.file) ? FILES[request.params.file] : undefined;
    if (!type) return { status: 404, raw: 'Not found.' };
    return {
      raw: readFileSync(join(__dirname, '..', 'media', request.params.file)),
      headers: { 'content-type': type, 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' },
    };
  });
}

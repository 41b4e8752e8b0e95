import type { Router } from '../router';
import { siteUser } from '../site';
import { renameDocument, type SiteKind } from '../sitePages';

// The site editor's save of a document's title, signed in by the site cookie.
export function register(router: Router): void {
  for (const [segment, kind] of [['resumes', 'cvs'], ['letters', 'letters']] as [string, SiteKind][]) {
    router.on('POST', `/app/${segment}/:id/title`, (request) => {
      const user = siteUser(request, request.store);
      if (!user) return { status: 401, body: { message: 'Non connecté.' } };
      const title = (request.body as { title?: unknown } | undefined)?.title;
      const ok = renameDocument(request.store, kind, Number(request.params.id), Number(user.id), title);
      return ok ? { status: 204 } : { status: 422, body: { message: 'Titre refusé.' } };
    });
  }
}

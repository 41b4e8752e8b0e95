import { rendered } from '../api/exports';
import { pdfOf } from '../documentFiles';
import type { Router } from '../router';
import { siteUser } from '../site';
import { saveDocument, type SiteKind } from '../sitePages';

// The online editor's saves of a document and its quick PDF, signed in by the site cookie.
export function register(router: Router): void {
  for (const [segment, kind] of [['resumes', 'cvs'], ['letters', 'letters']] as [string, SiteKind][]) {
    router.on('PUT', `/app/${segment}/:id`, (request) => {
      const user = siteUser(request, request.store);
      if (!user) return { status: 401, body: { message: 'Non connecté.' } };
      const saved = saveDocument(request.store, kind, Number(request.params.id), Number(user.id), request.body);
      return saved ? { status: 200, body: { updated_at: saved.updated_at } } : { status: 422, body: { message: 'Document refusé.' } };
    });
    // The PDF of the last save, for the editor's quick export.
    router.on('GET', `/app/${segment}/:id/pdf`, async (request) => {
      const user = siteUser(request, request.store);
      if (!user) return { status: 401, body: { message: 'Non connecté.' } };
      const doc = request.store.find(kind, Number(request.params.id));
      if (!doc || doc.user_id !== user.id) return { status: 404, body: { message: 'Document introuvable.' } };
      const pdf = await rendered(() => pdfOf(kind, doc));
      return Buffer.isBuffer(pdf) ? { raw: pdf, headers: { 'content-type': 'application/pdf' } } : pdf;
    });
  }
}

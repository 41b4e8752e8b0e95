import { error, type Router } from '../router';
import { asRecord } from './auth-helpers';
import { logWrite } from './writes-log';

// The help centre's questions, grouped by topic, with HTML answers that use
// every shape the app turns into text: paragraphs, line breaks, lists,
// headings, links and character references.
export const FAQ_GROUPS = [
  {
    label: 'Compte',
    items: [
      {
        id: 1,
        question: 'Comment créer un compte ?',
        answer: '<p>Ouvrez <strong>Mon compte</strong>, puis touchez « Créer un compte gratuit ».</p><p>Un e-mail de confirmation vous est envoyé.</p>',
      },
      {
        id: 2,
        question: 'J’ai oublié mon mot de passe',
        answer: 'Sur l’écran de connexion, touchez « Mot de passe oublié ».<br>Un lien vous est envoyé.<BR/>Il reste valable une heure.',
      },
      {
        id: 3,
        question: 'Mes données sont-elles protégées ?',
        answer:
          '<p>Oui&nbsp;: vos documents ne sont visibles que par vous.</p><p></p><p></p><p></p><p>Consultez <a href="https://talvane.test/confidentialite">notre politique de confidentialit&#233;</a> pour le d&#xE9;tail.</p>',
      },
    ],
  },
  {
    label: 'Documents',
    items: [
      {
        id: 4,
        question: 'Puis-je travailler hors connexion ?',
        answer: '<p>Oui, vos modifications sont envoyées au retour du réseau.</p><ul><li>CV et lettres</li><li class="tip">Brouillons invités</li></ul>',
      },
      {
        id: 5,
        question: 'Comment télécharger mon CV en PDF ?',
        answer: '<h3>Depuis la liste</h3><div>Touchez les trois points du CV, puis « Télécharger ».</div><div>Le format Word est aussi proposé.</div>',
      },
      {
        id: 6,
        question: 'Quels caractères puis-je utiliser dans un titre ?',
        answer: 'Tous, même &lt;b&gt;, &quot;guillemets&quot;, l&#39;apostrophe et l&apos;esperluette &amp;amp;.',
      },
    ],
  },
  {
    label: 'Candidatures',
    items: [
      {
        id: 7,
        question: 'Comment postuler à une offre ?',
        answer: '<p>Ouvrez l’offre, choisissez votre CV et votre lettre, puis envoyez par e-mail ou WhatsApp.</p>',
      },
      {
        id: 8,
        question: 'Qu’est-ce que l’analyse ATS ?',
        answer: '<p>Elle compare votre CV à une offre et vous indique les mots-clés manquants.</p>',
      },
    ],
  },
];

function plain(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** Lower case without accents, so "creer" finds "créer". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export const REVIEWS = 'reviews';
const MAX_COMMENT = 600;

export function register(router: Router): void {
  // Also the app's reachability probe (HEAD).
  router.on('GET', '/support/faqs', (request) => {
    const query = fold((request.query.get('q') ?? '').trim());
    if (query === '') return { body: { groups: FAQ_GROUPS } };
    const groups = FAQ_GROUPS.map((group) => ({
      label: group.label,
      items: group.items.filter((item) => fold(`${item.question} ${plain(item.answer)}`).includes(query)),
    })).filter((group) => group.items.length > 0);
    return { body: { groups } };
  });

  // A review for the site's reviews page; guests may leave one too.
  router.on('POST', '/reviews', (request) => {
    logWrite(request);
    const body = asRecord(request.body);
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return error(422, 'La note doit être comprise entre 1 et 5.', { rating: ['La note doit être comprise entre 1 et 5.'] });
    }
    if (body.comment !== undefined && (typeof body.comment !== 'string' || body.comment.length > MAX_COMMENT)) {
      return error(422, 'Le commentaire ne peut pas dépasser 600 caractères.', { comment: ['Le commentaire ne peut pas dépasser 600 caractères.'] });
    }
    const review = request.store.insert(REVIEWS, {
      rating,
      comment: typeof body.comment === 'string' ? body.comment : null,
      user_id: request.userId,
      at: Date.now(),
    });
    return { status: 201, body: { message: 'Merci pour votre avis.', review: { id: review.id } } };
  });
}

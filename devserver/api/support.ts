/*
 * Answers the help centre's questions and takes in reviews. The questions are constant data in two
 * parallel language sets: the request's language picks one, and an optional search text narrows it
 * after markup, case and accents are taken out of the comparison. A review is logged, checked
 * field by field, then stored under REVIEWS. Both routes exist only once register has been called
 * with a router.
 */
import { requestLang, type Lang } from '../locale';
import { error, type Router } from '../router';
import { asRecord } from './auth-helpers';
import { logWrite } from './writes-log';

// The help centre's questions, grouped by topic, with HTML answers that use
// every shape the app turns into text: paragraphs, line breaks, lists,
// headings, links and character references; one set in each language.
interface FaqGroup {
  label: string;
  /**
   * An id is unique across groups and names the same question in both languages. The answer is
   * HTML, so a literal `<` has to be written as `&lt;`.
   */
  items: { id: number; question: string; answer: string }[];
}

/**
 * Odd markup such as `<BR/>`, the empty paragraphs and the mix of `&#233;` and `&#xE9;` is sample
 * input for the app. The tests look for many of these shapes, so tidying an answer can break them.
 * A question added here needs its twin in ENGLISH_FAQS at the same place.
 */
const FRENCH_FAQS: FaqGroup[] = [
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

/**
 * Keeps ids 1 to 8 in the order of the French set. The place names in answer 3 bring in the
 * accented character references that English text would otherwise lack.
 */
const ENGLISH_FAQS: FaqGroup[] = [
  {
    label: 'Account',
    items: [
      {
        id: 1,
        question: 'How do I create an account?',
        answer: '<p>Open <strong>My account</strong>, then tap “Create a free account”.</p><p>A confirmation e-mail is sent to you.</p>',
      },
      {
        id: 2,
        question: 'I forgot my password',
        answer: 'On the sign-in screen, tap “Forgot password”.<br>A link is sent to you.<BR/>It stays valid for one hour.',
      },
      {
        id: 3,
        question: 'Is my data protected?',
        answer:
          '<p>Yes,&nbsp;only you can see your documents.</p><p></p><p></p><p></p><p>Read <a href="https://talvane.test/confidentialite">our privacy policy</a>, written by our team in Yaound&#233; and Lom&#xE9;.</p>',
      },
    ],
  },
  {
    label: 'Documents',
    items: [
      {
        id: 4,
        question: 'Can I work offline?',
        answer: '<p>Yes, your changes are sent once the network is back.</p><ul><li>CVs and letters</li><li class="tip">Guest drafts</li></ul>',
      },
      {
        id: 5,
        question: 'How do I download my CV as a PDF?',
        answer: '<h3>From the list</h3><div>Tap the CV’s three dots, then “Download”.</div><div>The Word format is offered too.</div>',
      },
      {
        id: 6,
        question: 'Which characters may I use in a title?',
        answer: 'Any, even &lt;b&gt;, &quot;quotes&quot;, an apostrophe as in it&#39;s or don&apos;t, and &amp;amp;.',
      },
    ],
  },
  {
    label: 'Applications',
    items: [
      {
        id: 7,
        question: 'How do I apply to an offer?',
        answer: '<p>Open the offer, choose your CV and your letter, then send them by e-mail or WhatsApp.</p>',
      },
      {
        id: 8,
        question: 'What is the ATS analysis?',
        answer: '<p>It compares your CV with an offer and tells you the missing keywords.</p>',
      },
    ],
  },
];

/**
 * The Record type makes the compiler ask for a set as soon as Lang gains a language.
 */
export const FAQ_GROUPS: Record<Lang, FaqGroup[]> = { fr: FRENCH_FAQS, en: ENGLISH_FAQS };

/**
 * Puts a blank in place of each tag so that neighbouring words stay apart: `lettres</li><li
 * class="tip">Brouillons` must not become "lettresBrouillons".
 */
function plain(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** Lower case without accents, so "creer" finds "créer". */
function fold(text: string): string {
  // NFD splits "é" into "e" and a combining accent, which the range then removes, so "CRÉER"
  // becomes "creer". Query and searched text must both pass through here, or an accent on one side
  // would prevent the match.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export const REVIEWS = 'reviews';
/**
 * Compared with `>`, so 600 itself is accepted. The refusal message spells the number out and has
 * to change along with it.
 */
const MAX_COMMENT = 600;

export function register(router: Router): void {
  // Also the app's reachability probe (HEAD).
  router.on('GET', '/support/faqs', (request) => {
    // A missing q and one made of blanks both end as the empty string.
    const query = fold((request.query.get('q') ?? '').trim());
    const all = FAQ_GROUPS[requestLang(request)];
    if (query === '') return { body: { groups: all } };
    // Builds new group objects, so the shared constants stay as they are. The label is not
    // searched, only the question and its answer. With "creer", Compte keeps one item, and the
    // other groups end up empty and are dropped.
    const groups = all.map((group) => ({
      label: group.label,
      items: group.items.filter((item) => fold(`${item.question} ${plain(item.answer)}`).includes(query)),
    })).filter((group) => group.items.length > 0);
    return { body: { groups } };
  });

  // A review for the site's reviews page; guests may leave one too.
  router.on('POST', '/reviews', (request) => {
    // Comes before the checks, so refused reviews are passed to the log as well.
    logWrite(request);
    const body = asRecord(request.body);
    const rating = body.rating;
    // A rating sent as text, such as "4", is refused and not converted. isInteger turns away 2.5,
    // and the range turns away 0 and 6.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return error(422, 'La note doit être comprise entre 1 et 5.', { rating: ['La note doit être comprise entre 1 et 5.'] });
    }
    // The comment may be left out, but an explicit null is refused because it is neither undefined
    // nor a string.
    if (body.comment !== undefined && (typeof body.comment !== 'string' || body.comment.length > MAX_COMMENT)) {
      return error(422, 'Le commentaire ne peut pas dépasser 600 caractères.', { comment: ['Le commentaire ne peut pas dépasser 600 caractères.'] });
    }
    // user_id comes from the request's session and not from its body, so a caller cannot name
    // another account. It is null for a guest.
    const review = request.store.insert(REVIEWS, {
      rating,
      comment: typeof body.comment === 'string' ? body.comment : null,
      user_id: request.userId,
      at: Date.now(),
    });
    return { status: 201, body: { message: 'Merci pour votre avis.', review: { id: review.id } } };
  });
}

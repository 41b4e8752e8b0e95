import type { Router } from '../router';

export function register(router: Router): void {
  // Also the app's reachability probe (HEAD).
  router.on('GET', '/support/faqs', () => ({
    body: {
      faqs: [
        { id: 1, question: 'Comment créer un CV ?', answer: 'Touchez le bouton + puis « Créer un CV ».' },
        { id: 2, question: 'Puis-je travailler hors connexion ?', answer: 'Oui, vos modifications sont envoyées au retour du réseau.' },
      ],
    },
  }));
}

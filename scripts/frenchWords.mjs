// Words that mark a code name as French: accents stripped, lower case, only
// words that are not also English (no "page", "message", "date", "note").
export const FRENCH_WORDS = new Set(`
lire lecture lu ecrire ecriture ecrit cle cles carte cartes liste listes fichier fichiers ecran
ecrans bouton boutons etat etats erreur erreurs reponse reponses attente attendre fusionner libelle
libelles defaut politique hors ligne lignes onglet onglets barre seance bilan glissable squelette
terminer termine teinte colonne colonnes visee vise bord bords ecart survol survoler deposer depot
fabrique fabriquer donnees donnee courant courante suivant suivante precedent precedente nouveau
nouvelle nouveaux ancien ancienne valeur valeurs nombre taille largeur hauteur borne borner corps
mettre mise jour jours envoi envoyer envoye recu recevoir annuler annule ouvrir ouvert fermer ferme
afficher affiche cacher masquer montrer choisir choix chemin utilisateur compte mot passe courriel
adresse nom prenom modele modeles lettre lettres candidature candidatures offre offres emploi
emplois entreprise tableau tableaux sauver sauvegarder sauvegarde enregistrer enregistre chargement
telecharger telechargement supprimer suppression ajouter ajout modifier modification retour
retourner debut premiere dernier derniere tous toutes chaque avec sans pour dans sous sur vers
depuis entre apres avant encore deja jamais toujours vrai faux oui vide plein pleine rendu rendre
dessiner dessin feuille marge couleur couleurs fond texte textes titre titres appareil reseau
connexion connecte deconnecte jeton essai essais delai delais minuterie horloge tache taches
attenteur suivi suivre filtrer filtre filtres tri trier recherche chercher trouver trouve resultat
resultats entretien entretiens note_ score_ aide aider apropos propos reglage reglages parametre
parametres preferences langue langues appel appeler rappel rappels alerte alertes avertir
avertissement groupe groupes objet objets tableau champ champs saisie saisir glisser glissement
deplacer deplacement position_ cible viser lacher lache tenir tenu appui appuyer toucher touche
doigt geste defiler defilement rouler bascule basculer interrupteur ombre bordure arrondi espace
espacement marges hauteurs largeurs grande petit petite gauche droite haut bas milieu principale
secondaire actif inactif desactive pret prete partage partager publier publie publication lien liens
photo_ image_ apercu apercus previsualisation brouillon brouillons valide valider validation
incomplet complet manquant manquante vieux vieille neuf frais fraiche perime heure heures minute_
seconde secondes semaine mois annee jusqu compteur compter somme moyenne maximum_ minimum_
avertissements entete pied gabarit gabarits accueil bienvenue scenes_ enfant enfants parent_ racine
noeud noeuds arbre cadre fenetre vue vues souris clavier autre autres lien_ routeur adresse_
adresses joindre jointe jointes envoyes recus magasin stockage stocker stocke memoire cache_ cacheur
demande demander requete requetes enregistrement tentatives relance relancer reessayer echec echoue
reussi reussite succes quand lorsque sont avoir etre faire fait peut doit sauf selon ordre numero
poids calque decalage glisse ecouteur abonne abonnement desabonner ecouter prevenir lanceur
demarrage demarrer arret arreter reprendre etape etapes mesure mesurer duree rapide exemple essayer
fausse vraie chiffre profil competence competences loisir loisirs coordonnees diplome ecole poste
salaire ville metier secteur contrat postuler conseil conseils noter pointage bareme acceptee
activee activer aller alternance ambre amelioration ameliorer anneau annoncer apparence appliquer
ardoise automatique balayage bandeau bien bleu bulle chargee ciel clair classique comptable
confirmer contenu continuer contour cote cours cuivre curseur debutant deconnecter decouvrir depart
desactivee desactiver destinataire deverrouiller dupliquer echelle effacer employeur entree envoyee
epaisseur etablissement expediteur externe facultatif faible fonce fort gras intermediaire
introuvable italique jauge lineaire leve lisible methode moderne moyen nationalite niveau nouveautes
onde orbite origine oups papier parrainage partout passer pays petrole plafond publicite redemarrer
refusee remplie renommer rentree repondre retenir retirer securite secours sienne signalee signaler
sombre sonnerie souligne statuts taper telechargements terminee trajet verifiee verrou vert voir
generer ancre ancrer
`.split(/\s+/).filter((w) => w && !w.endsWith('_')));

/**
 * NFD writes an accented letter as its base letter followed by marks from this range. The `g` flag
 * lets `replace` drop each mark of a word, not just the first.
 */
const ACCENTS = /[\u0300-\u036f]/g;

/**
 * Brings a word to the form the set's entries are written in: `normalize` splits "é" into "e" and
 * a combining mark, the mark goes, and the rest is lower-cased, so "Libellé" gives "libelle". A
 * letter that doesn't decompose stays as it is: "Cœur" gives "cœur", which matches only an entry
 * spelt that way.
 */
export function plain(word) {
  return word.normalize('NFD').replace(ACCENTS, '').toLowerCase();
}

// Splits camelCase, PascalCase, SNAKE_CASE and kebab-case into words.
export function wordsOf(name) {
  // The case rules only insert spaces and the split then cuts: "barreOnglets" becomes "barre
  // Onglets", and the second rule parts a run of capitals from the word after it, "HTMLPage" into
  // "HTML Page". `plain` must come last, since lower-casing earlier would erase the boundaries
  // both rules look for. A leading "_" or "$" leaves an empty piece, which `filter(Boolean)`
  // drops. Digits stay with the word before them, so "carte2" is one word and not "carte".
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9\u00C0-\u017F]+/)
    .filter(Boolean)
    .map(plain);
}

/**
 * Returns the matches in the order they stand in the name, repeats included, and an empty array
 * when nothing marks the name as French: "barreOnglets" gives ["barre", "onglets"], "cardList"
 * gives [].
 */
export function frenchWordsIn(name) {
  // Tested on the raw name, because `wordsOf` hands back words already stripped of their accents.
  const accented = /[\u00C0-\u017F]/.test(name);
  const found = wordsOf(name).filter((w) => FRENCH_WORDS.has(w));
  // An accent is enough on its own: a name with an accented letter is reported even when none of
  // its words is in the set. "Clé" gives ["cle", "(accent)"], so callers must expect this marker
  // among the words.
  return accented ? [...found, '(accent)'] : found;
}

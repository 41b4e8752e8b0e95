// The stand-in's job offers: a fixed generated set spanning many pages, with
// the labels written in the asker's language at each request. An offer's
// `country` stays the French name the recruiter gave: the app looks up its
// dialling code by it.
import { counted, countryName, type Lang } from './locale';

export interface CatalogOffer {
  id: number;
  slug: string | null;
  title: string;
  company: string;
  excerpt: string | null;
  /** The excerpt is the service's own sentence, not the recruiter's: it is written in the asker's language. */
  generatedExcerpt?: boolean;
  city: string;
  country: string;
  contract: string;
  remote: boolean;
  /** Monthly, in FCFA; none shows no salary. */
  salary: [number, number] | null;
  /** Hours since publication; none gives no publication date. */
  hoursAgo: number | null;
  /** Days left before the offer closes. */
  closesInDays: number;
  avatar: { initials: string; color: string } | null;
  /** How to apply from the app: an address, a number, both or neither. */
  applyEmail: string | null;
  applyPhone: string | null;
}

export const CONTRACT_TYPES: Record<Lang, Record<string, string>> = {
  fr: { cdi: 'CDI', cdd: 'CDD', stage: 'Stage', alternance: 'Alternance', freelance: 'Freelance', interim: 'Intérim' },
  en: { cdi: 'Permanent', cdd: 'Fixed-term', stage: 'Internship', alternance: 'Work-study', freelance: 'Freelance', interim: 'Temporary' },
};

const TITLES = [
  'Développeur web full-stack',
  'Chargé de clientèle',
  'Assistante de direction',
  'Technicien de maintenance',
  'Responsable marketing digital',
  'Infirmier diplômé d’État',
  'Commercial terrain',
  'Analyste financier',
  'Community manager',
  'Chauffeur-livreur',
  'Gestionnaire de stock',
  'Ingénieur réseaux',
  'Professeur de mathématiques',
  'Designer UI/UX',
];

const COMPANIES = ['Orange Digital Center', 'Société Générale Afrique', 'Teranga Médias', 'Kamer Digital', 'Groupe Sahel Logistique', 'Clinique du Plateau', 'Wax & Co', 'Banque Atlantique', 'Studio Baobab', 'Ecobank'];

const PLACES: [string, string][] = [
  ['Douala', 'Cameroun'],
  ['Yaoundé', 'Cameroun'],
  ['Dakar', 'Sénégal'],
  ['Abidjan', 'Côte d’Ivoire'],
  ['Lomé', 'Togo'],
  ['Cotonou', 'Bénin'],
  ['Libreville', 'Gabon'],
  ['Paris', 'France'],
];

const COLORS = ['#4F46E5', '#0EA5E9', '#059669', '#D97706', '#DB2777', '#7C3AED', '#DC2626', '#0F766E'];
const CONTRACT_KEYS = Object.keys(CONTRACT_TYPES.fr);

function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function initialsOf(company: string): string {
  return company
    .split(/\s+/)
    .filter((word) => /^[A-Za-zÀ-ÿ]/.test(word))
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

// The three offers the rest of the demo data points at (an application, a notification, the offer tests).
const NAMED: CatalogOffer[] = [
  { id: 501, slug: 'developpeur-react-native-douala', title: 'Développeur React Native', company: 'Kamer Digital', excerpt: 'Vous développerez nos applications mobiles pour des clients en Afrique centrale.', city: 'Douala', country: 'Cameroun', contract: 'cdi', remote: true, salary: [600000, 900000], hoursAgo: 5, closesInDays: 20, avatar: { initials: 'KD', color: '#4F46E5' }, applyEmail: 'recrutement@kamer-digital.test', applyPhone: '+237 6 99 00 11 22' },
  { id: 502, slug: 'comptable-junior-yaounde', title: 'Comptable junior', company: 'Cabinet Mbarga', excerpt: 'Tenue de la comptabilité de PME et préparation des déclarations fiscales.', city: 'Yaoundé', country: 'Cameroun', contract: 'cdd', remote: false, salary: null, hoursAgo: 30, closesInDays: 2, avatar: null, applyEmail: 'rh@cabinet-mbarga.test', applyPhone: null },
  { id: 503, slug: 'chargee-de-communication-dakar', title: 'Chargée de communication', company: 'Teranga Médias', excerpt: null, city: 'Dakar', country: 'Sénégal', contract: 'cdi', remote: false, salary: [450000, 650000], hoursAgo: 96, closesInDays: 14, avatar: { initials: 'TM', color: '#DB2777' }, applyEmail: null, applyPhone: '77 123 45 67' },
];

function generated(index: number): CatalogOffer {
  const title = TITLES[index % TITLES.length];
  const company = COMPANIES[(index * 3) % COMPANIES.length];
  const [city, country] = PLACES[(index * 5) % PLACES.length];
  const base = 300000 + ((index * 7) % 9) * 50000;
  return {
    id: 600 + index,
    // One offer the service gives no slug: it shows but neither opens nor takes a star.
    slug: index === 6 ? null : `${slugify(title)}-${slugify(city)}-${600 + index}`,
    title,
    company,
    excerpt: index % 3 === 2 ? null : `${company} recrute à ${city} : rejoignez une équipe qui grandit.`,
    generatedExcerpt: true,
    city,
    country,
    contract: CONTRACT_KEYS[(index * 7) % CONTRACT_KEYS.length],
    remote: index % 4 === 1,
    salary: index % 2 === 0 ? [base, base + 200000] : null,
    // A spread of ages: some within the day, most within the month, a few older; one undated.
    hoursAgo: index === 11 ? null : 8 + index * 6,
    closesInDays: index % 9 === 4 || index === 11 ? 1 + (index % 3) : 10 + (index % 20),
    // Some companies have no logo colour; one sends a colour that is not one.
    avatar: index % 4 === 3 ? null : { initials: initialsOf(company), color: index === 9 ? 'bleu nuit' : COLORS[COMPANIES.indexOf(company) % COLORS.length] },
    // E-mail, phone, both or neither, in turn.
    applyEmail: index % 4 === 0 || index % 4 === 2 ? `emploi-${600 + index}@${slugify(company)}.test` : null,
    applyPhone: index % 4 === 1 || index % 4 === 2 ? `06 ${String(10 + (index % 90)).padStart(2, '0')} 45 67 89` : null,
  };
}

export const CATALOG: readonly CatalogOffer[] = [...NAMED, ...Array.from({ length: 157 }, (_, index) => generated(index))];

function amount(value: number, lang: Lang): string {
  return lang === 'fr' ? value.toLocaleString('fr-FR').replace(/\s/g, ' ') : value.toLocaleString('en-US');
}

const DAYS = { fr: ['jour', 'jours'], en: ['day', 'days'] } satisfies Record<Lang, [string, string]>;
const YEARS = { fr: ['an', 'ans'], en: ['year', 'years'] } satisfies Record<Lang, [string, string]>;

function ago(hours: number, lang: Lang): string {
  if (hours < 24) return lang === 'fr' ? 'Publiée aujourd’hui' : 'Posted today';
  const days = counted(lang, Math.floor(hours / 24), DAYS[lang]);
  return lang === 'fr' ? `Publiée il y a ${days}` : `Posted ${days} ago`;
}

function closes(days: number, lang: Lang): string {
  const left = counted(lang, days, DAYS[lang]);
  return lang === 'fr' ? `Expire dans ${left}` : `Closes in ${left}`;
}

/** The experience an offer asks for, in years. */
export function experienceLabel(years: number, lang: Lang): string {
  const length = counted(lang, years, YEARS[lang]);
  return lang === 'fr' ? `${length} d’expérience` : `${length} of experience`;
}

/** The years of experience an offer asks for, one to four. */
function yearsOf(offer: CatalogOffer): number {
  return 1 + (offer.id % 4);
}

/** The offer's short text: the recruiter's own, or the one the service writes for it. */
function excerptOf(offer: CatalogOffer, lang: Lang): string | null {
  if (offer.excerpt === null || !offer.generatedExcerpt) return offer.excerpt;
  return lang === 'fr' ? offer.excerpt : `${offer.company} is hiring in ${offer.city}: join a growing team.`;
}

/** One offer as GET /offers writes it. */
export function offerRow(offer: CatalogOffer, lang: Lang): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: offer.id,
    title: offer.title,
    company: offer.company,
    location_label: `${offer.city}, ${countryName(offer.country, lang)}${offer.remote ? (lang === 'fr' ? ' · télétravail possible' : ' · remote possible') : ''}`,
    contract_label: CONTRACT_TYPES[lang][offer.contract],
    expires_label: closes(offer.closesInDays, lang),
    is_expiring_soon: offer.closesInDays <= 3,
  };
  if (offer.slug !== null) row.slug = offer.slug;
  const excerpt = excerptOf(offer, lang);
  if (excerpt !== null) row.excerpt = excerpt;
  if (offer.salary) {
    const [low, high] = offer.salary;
    row.salary_label = `${amount(low, lang)} – ${amount(high, lang)} FCFA${lang === 'fr' ? ' par mois' : ' a month'}`;
  }
  if (offer.hoursAgo !== null) row.published_label = ago(offer.hoursAgo, lang);
  if (offer.avatar) row.avatar = offer.avatar;
  return row;
}

export function offerBySlug(slug: string): CatalogOffer | undefined {
  return CATALOG.find((offer) => offer.slug === slug);
}

export function offerById(id: unknown): CatalogOffer | undefined {
  return CATALOG.find((offer) => offer.id === Number(id));
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const DETAIL_TEXTS = {
  fr: {
    description: (company: string, title: string, city: string) =>
      `<p>${company} recrute un(e) <strong>${title}</strong> à ${city}.</p>` +
      '<p>Vos missions&nbsp;:</p><ul><li>Travailler avec l&#39;équipe &amp; les clients</li><li>Suivre les projets de bout en bout</li></ul>',
    email: 'par e-mail',
    whatsapp: 'par WhatsApp',
    apply: (ways: string[]) => `<p>Candidatures ${ways.join(' ou ')}, avec un CV et une lettre de motivation.</p>`,
    inPerson: '<p>Présentez-vous à l&#39;agence avec votre CV.</p>',
  },
  en: {
    description: (company: string, title: string, city: string) =>
      `<p>${company} is hiring a <strong>${title}</strong> in ${city}.</p>` +
      '<p>Your duties:</p><ul><li>Work with the team &amp; the clients</li><li>Follow projects from start to finish</li></ul>',
    email: 'by e-mail',
    whatsapp: 'on WhatsApp',
    apply: (ways: string[]) => `<p>Apply ${ways.join(' or ')}, with a CV and a cover letter.</p>`,
    inPerson: '<p>Come to the agency with your CV.</p>',
  },
};

/** One offer as GET /offers/<slug> writes it; a guest gets no contact details. */
export function offerDetail(offer: CatalogOffer, lang: Lang, signedIn: boolean): Record<string, unknown> {
  const texts = DETAIL_TEXTS[lang];
  const row = offerRow(offer, lang);
  // The list's location adds the remote mention; the page has its own tag for it.
  row.location_label = `${offer.city}, ${countryName(offer.country, lang)}`;
  row.slug = offer.slug;
  row.is_remote = offer.remote;
  row.country = offer.country;
  row.experience_label = experienceLabel(yearsOf(offer), lang);
  row.description = texts.description(escapeHtml(offer.company), escapeHtml(offer.title), escapeHtml(offer.city));
  const ways: string[] = [];
  if (offer.applyEmail) ways.push(texts.email);
  if (offer.applyPhone) ways.push(texts.whatsapp);
  row.apply_instructions = ways.length > 0 ? texts.apply(ways) : texts.inPerson;
  if (signedIn && offer.applyEmail) row.apply_email = offer.applyEmail;
  if (signedIn && offer.applyPhone) row.apply_phone = offer.applyPhone;
  return row;
}

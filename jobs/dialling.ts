// Country names as the service writes them in French, to their E.164 calling codes.
export const DIALLING_CODES: Readonly<Record<string, string>> = Object.freeze({
  'Afrique du Sud': '27',
  Algérie: '213',
  Allemagne: '49',
  Angola: '244',
  Belgique: '32',
  Bénin: '229',
  Brésil: '55',
  'Burkina Faso': '226',
  Burundi: '257',
  Cameroun: '237',
  Canada: '1',
  'Cap-Vert': '238',
  Chine: '86',
  Comores: '269',
  Congo: '242',
  "Côte d'Ivoire": '225',
  Djibouti: '253',
  Égypte: '20',
  Espagne: '34',
  'États-Unis': '1',
  Éthiopie: '251',
  France: '33',
  Gabon: '241',
  Gambie: '220',
  Ghana: '233',
  Guinée: '224',
  'Guinée équatoriale': '240',
  'Guinée-Bissau': '245',
  Inde: '91',
  Irlande: '353',
  Italie: '39',
  Kenya: '254',
  Liberia: '231',
  Libye: '218',
  Luxembourg: '352',
  Madagascar: '261',
  Mali: '223',
  Maroc: '212',
  Maurice: '230',
  Mauritanie: '222',
  Niger: '227',
  Nigeria: '234',
  Ouganda: '256',
  'Pays-Bas': '31',
  Portugal: '351',
  'Royaume-Uni': '44',
  Rwanda: '250',
  Sénégal: '221',
  Suisse: '41',
  Tchad: '235',
  Togo: '228',
  Tunisie: '216',
  Tanzanie: '255',
  Zambie: '260',
  Zimbabwe: '263',
  'République centrafricaine': '236',
  'République démocratique du Congo': '243',
  'RD Congo': '243',
});

/** Used when none of the offer's countries is in the table. */
export const DEFAULT_DIALLING_CODE = '237';

/** The code of the first country given that the table knows (exact text), else the default. */
export function diallingCode(countries: readonly (string | null | undefined)[]): string {
  for (const country of countries) {
    if (country && Object.prototype.hasOwnProperty.call(DIALLING_CODES, country)) return DIALLING_CODES[country];
  }
  return DEFAULT_DIALLING_CODE;
}

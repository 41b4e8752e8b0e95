// The personal information card: the 17 texts of the CV's header.
import { h } from '../shared/dom';
import { tr } from '../shared/i18n';
import { recordFields, type FieldSpec } from '../editor/fields';
import { photoField } from '../editor/photo';
import type { Json } from '../shared/documents';
import type { CvEditor } from './context';

/**
 * `personalInfo` cuts this list by position: the first two fields share a row, and those after
 * them follow on their own.
 */
const IDENTITY: FieldSpec[] = [
  ['givenName', () => tr('Prénom'), { autocomplete: 'given-name' }],
  ['familyName', () => tr('Nom'), { autocomplete: 'family-name' }],
  ['desiredJobPosition', () => tr('Poste recherché'), { placeholder: tr('Ex. : Comptable') }],
];

/**
 * The order counts here too: 0 to 2 are drawn one after the other, 3 and 4 are the postcode and
 * city that share a row, and the rest follow. A field added in the middle shifts these cuts.
 */
const CONTACT: FieldSpec[] = [
  ['email', () => tr('E-mail'), { type: 'email', inputmode: 'email', autocomplete: 'email' }],
  ['phone', () => tr('Téléphone'), { type: 'tel', inputmode: 'tel', autocomplete: 'tel' }],
  ['address', () => tr('Adresse'), { autocomplete: 'street-address' }],
  ['zipcode', () => tr('Code postal'), { autocomplete: 'postal-code' }],
  ['city', () => tr('Ville'), { autocomplete: 'address-level2' }],
  ['website', () => tr('Site web'), { type: 'url', inputmode: 'url' }],
  ['linkedin', () => tr('LinkedIn'), { type: 'url', inputmode: 'url' }],
];

const DETAILS: FieldSpec[] = [
  ['birthDate', () => tr('Date de naissance'), { placeholder: tr('JJ/MM/AAAA') }],
  ['birthPlace', () => tr('Lieu de naissance') ],
  ['nationality', () => tr('Nationalité') ],
  ['gender', () => tr('Genre') ],
  ['maritalStatus', () => tr('Situation familiale') ],
  ['drivingLicense', () => tr('Permis de conduire'), { placeholder: tr('Ex. : Permis B') }],
];

export function personalInfo(editor: CvEditor): HTMLElement {
  const raw = editor.state.data['personal-info'];
  // Null and arrays also have the type "object", hence the two extra tests. Anything but a plain
  // record is replaced by an empty one.
  const info: Json = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Json) : {};
  // Puts the record back into the document, since one created just above would otherwise receive
  // the edits without being part of the state.
  editor.state.data['personal-info'] = info;
  const changed = () => editor.changed();
  // The slice holds exactly two specs, matching the two names taken from the result.
  const [zipcode, city] = recordFields(info, CONTACT.slice(3, 5), changed);
  return h(
    'div',
    null,
    photoField(info.photo, (photo) => {
      info.photo = photo;
      changed();
    }),
    h('div', { class: 'grid2' }, recordFields(info, IDENTITY.slice(0, 2), changed)),
    recordFields(info, IDENTITY.slice(2), changed),
    h('h3', { class: 'group-title' }, tr('Coordonnées')),
    recordFields(info, CONTACT.slice(0, 3), changed),
    h('div', { class: 'grid2' }, zipcode, city),
    recordFields(info, CONTACT.slice(5), changed),
    h('h3', { class: 'group-title' }, tr('Informations complémentaires')),
    h('div', { class: 'grid2' }, recordFields(info, DETAILS, changed)),
  );
}

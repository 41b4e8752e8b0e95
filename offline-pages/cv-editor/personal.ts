// The personal information card: the 17 texts of the CV's header.
import { h } from '../shared/dom';
import { tr } from '../shared/i18n';
import { textField, type TextOptions } from '../editor/fields';
import { photoField } from '../editor/photo';
import type { Json } from '../shared/documents';
import type { CvEditor } from './context';

type Spec = [key: string, label: () => string, extra?: Partial<TextOptions>];

const IDENTITY: Spec[] = [
  ['givenName', () => tr('Prénom'), { autocomplete: 'given-name' }],
  ['familyName', () => tr('Nom'), { autocomplete: 'family-name' }],
  ['desiredJobPosition', () => tr('Poste recherché'), { placeholder: tr('Ex. : Comptable') }],
];

const CONTACT: Spec[] = [
  ['email', () => tr('E-mail'), { type: 'email', inputmode: 'email', autocomplete: 'email' }],
  ['phone', () => tr('Téléphone'), { type: 'tel', inputmode: 'tel', autocomplete: 'tel' }],
  ['address', () => tr('Adresse'), { autocomplete: 'street-address' }],
  ['zipcode', () => tr('Code postal'), { autocomplete: 'postal-code' }],
  ['city', () => tr('Ville'), { autocomplete: 'address-level2' }],
  ['website', () => tr('Site web'), { type: 'url', inputmode: 'url' }],
  ['linkedin', () => tr('LinkedIn'), { type: 'url', inputmode: 'url' }],
];

const DETAILS: Spec[] = [
  ['birthDate', () => tr('Date de naissance'), { placeholder: tr('JJ/MM/AAAA') }],
  ['birthPlace', () => tr('Lieu de naissance') ],
  ['nationality', () => tr('Nationalité') ],
  ['gender', () => tr('Genre') ],
  ['maritalStatus', () => tr('Situation familiale') ],
  ['drivingLicense', () => tr('Permis de conduire'), { placeholder: tr('Ex. : Permis B') }],
];

export function infoFields(info: Json, specs: Spec[], onChange: () => void): HTMLElement[] {
  return specs.map(([key, label, extra]) =>
    textField({
      label: label(),
      value: info[key],
      name: key,
      ...extra,
      onChange: (value) => {
        info[key] = value;
        onChange();
      },
    }),
  );
}

export function personalInfo(editor: CvEditor): HTMLElement {
  const raw = editor.state.data['personal-info'];
  const info: Json = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Json) : {};
  editor.state.data['personal-info'] = info;
  const changed = () => editor.changed();
  const [zipcode, city] = infoFields(info, CONTACT.slice(3, 5), changed);
  return h(
    'div',
    null,
    photoField(info.photo, (photo) => {
      info.photo = photo;
      changed();
    }),
    h('div', { class: 'grid2' }, infoFields(info, IDENTITY.slice(0, 2), changed)),
    infoFields(info, IDENTITY.slice(2), changed),
    h('h3', { class: 'group-title' }, tr('Coordonnées')),
    infoFields(info, CONTACT.slice(0, 3), changed),
    h('div', { class: 'grid2' }, zipcode, city),
    infoFields(info, CONTACT.slice(5), changed),
    h('h3', { class: 'group-title' }, tr('Informations complémentaires')),
    h('div', { class: 'grid2' }, infoFields(info, DETAILS, changed)),
  );
}

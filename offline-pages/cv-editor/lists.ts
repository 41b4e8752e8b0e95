// The list sections of a CV: dated entries (experience, education) edited in
// a panel, short items (skills, languages, interests) edited in place, and
// sections from elsewhere with their texts. Every list can add, remove (with
// undo) and move its items.
import { emptyExperience, levelsIn, newId } from '../../core/documentDefaults';
import { h, replaceChildren } from '../shared/dom';
import { tr } from '../shared/i18n';
import { richTextIsEmpty } from '../shared/safe';
import { dateRange, monthNames } from '../render/dates';
import { itemName } from '../render/cvModel';
import { button, checkField, iconButton, richField, selectField, stringOf, textField } from '../editor/fields';
import { icon } from '../editor/icons';
import { openPanel } from '../editor/panel';
import { showSnack } from '../editor/snackbar';
import { pageLocale } from '../shared/i18n';
import type { Json } from '../shared/documents';
import { itemsOf, sectionOf, type CvEditor } from './context';

/**
 * Functions rather than strings: the tables below are built while the module loads, before main.ts
 * sets the page's locale, so `tr` has to wait until a text is drawn.
 */
interface ListTexts {
  add: () => string;
  removed: () => string;
  untitled: () => string;
}

const TEXTS: Record<string, ListTexts> = {
  experience: { add: () => tr('Ajouter une expérience'), removed: () => tr('Expérience supprimée'), untitled: () => tr('Nouvelle expérience') },
  education: { add: () => tr('Ajouter une formation'), removed: () => tr('Formation supprimée'), untitled: () => tr('Nouvelle formation') },
  skills: { add: () => tr('Ajouter une compétence'), removed: () => tr('Compétence supprimée'), untitled: () => tr('Nouvelle compétence') },
  languages: { add: () => tr('Ajouter une langue'), removed: () => tr('Langue supprimée'), untitled: () => tr('Nouvelle langue') },
  interests: { add: () => tr('Ajouter un centre d’intérêt'), removed: () => tr('Centre d’intérêt supprimé'), untitled: () => tr('Nouveau centre d’intérêt') },
};

const GENERIC: ListTexts = { add: () => tr('Ajouter un élément'), removed: () => tr('Élément supprimé'), untitled: () => tr('Nouvel élément') };

/**
 * A key without texts of its own gets the generic wording, so a caller needs no check.
 */
function textsOf(key: string): ListTexts {
  return TEXTS[key] ?? GENERIC;
}

/** Moves, removes (with undo) and redraws one list. */
function listActions(editor: CvEditor, key: string, items: Json[], draw: () => void) {
  // `target` is the item's final place, because the item is taken out before it is put back. With
  // [A, B, C], move(0, 1) leaves [B, C], then puts A at 1: [B, A, C]. A target outside the list
  // changes nothing.
  const move = (index: number, by: number) => {
    const target = index + by;
    if (target < 0 || target >= items.length) return;
    const [item] = items.splice(index, 1);
    items.splice(target, 0, item);
    draw();
    editor.changed();
    // Keep the focus on the moved item's same button.
    const selector = `[data-item="${target}"] [data-move="${by < 0 ? 'up' : 'down'}"]`;
    // The key comes from the document's data, so it is escaped before it goes into a selector. The
    // lookup comes after `draw`, which has replaced the buttons, and uses the item's new index.
    const list = `[data-list="${CSS.escape(key)}"]`;
    const again = document.querySelector<HTMLButtonElement>(`${list} ${selector}`);
    (again && !again.disabled ? again : document.querySelector<HTMLElement>(`${list} [data-item="${target}"] button`))?.focus();
  };
  // The removed item stays held by the undo action below: it is the same object, so all its values
  // come back with it.
  const remove = (index: number) => {
    const [item] = items.splice(index, 1);
    draw();
    editor.changed();
    showSnack(textsOf(key).removed(), {
      label: tr('Annuler'),
      run: () => {
        // The list may have shrunk since the removal. Removed from index 3, with one item left by
        // the time of the undo, the item goes in at min(3, 1) = 1, the end of the list.
        items.splice(Math.min(index, items.length), 0, item);
        draw();
        editor.changed();
      },
    });
  };
  // The index and the disabled state are fixed when the buttons are made. Whatever adds, removes
  // or moves an item must therefore call `draw`, or the buttons would act on the wrong row.
  const tools = (index: number, label: string) => [
    iconButton('up', tr('Monter « {0} »', label), () => move(index, -1), { class: 'icon-btn small', 'data-move': 'up', disabled: index === 0 }),
    iconButton('down', tr('Descendre « {0} »', label), () => move(index, 1), { class: 'icon-btn small', 'data-move': 'down', disabled: index === items.length - 1 }),
    iconButton('trash', tr('Supprimer « {0} »', label), () => remove(index), { class: 'icon-btn small danger', 'data-remove': '' }),
  ];
  return { tools };
}

function yearField(label: string, item: Json, key: string, onChange: () => void): HTMLElement {
  return textField({
    label,
    value: item[key],
    name: key,
    inputmode: 'numeric',
    maxlength: 4,
    placeholder: tr('AAAA'),
    // Only digits reach the data: "20a4" is stored as "204", and a cleared field as an empty
    // string.
    onChange: (value) => {
      item[key] = value.replace(/\D/g, '');
      onChange();
    },
  });
}

/**
 * Months are stored as two-digit strings, counted from 01: the third name, at index 2, gives "03".
 * The dash stores an empty string, for a date with no month.
 */
function monthField(label: string, item: Json, key: string, onChange: () => void): HTMLElement {
  const names = monthNames(pageLocale(), 'long');
  return selectField({
    label,
    value: stringOf(item[key]),
    name: key,
    choices: [{ value: '', label: '—' }, ...names.map((name, index) => ({ value: String(index + 1).padStart(2, '0'), label: name }))],
    onChange: (value) => {
      item[key] = value;
      onChange();
    },
  });
}

/**
 * Writes each edit straight into `item`, then calls `onChange`. There is no copy to confirm or
 * cancel, so closing the panel undoes nothing.
 */
function entryForm(key: string, item: Json, onChange: () => void): HTMLElement {
  const education = key === 'education';
  const text = (field: string, label: string, extra = {}) =>
    textField({ label, value: item[field], name: field, ...extra, onChange: (value) => { item[field] = value; onChange(); } });
  const endMonth = monthField(tr('Mois de fin'), item, 'endMonth', onChange);
  const endYear = yearField(tr('Année de fin'), item, 'endYear', onChange);
  // The end date is hidden for a current entry but not cleared: unticking the box shows the same
  // month and year again. Only a real `true` counts as current.
  const syncEnd = () => {
    const current = item.isCurrent === true;
    endMonth.hidden = current;
    endYear.hidden = current;
  };
  // Run once before the form shows, so an entry already marked as current opens without its end
  // date.
  syncEnd();
  return h(
    'div',
    null,
    education ? text('degree', tr('Diplôme')) : text('position', tr('Poste')),
    education ? text('school', tr('Établissement')) : text('employer', tr('Employeur')),
    text('city', tr('Ville')),
    h('div', { class: 'grid2' }, monthField(tr('Mois de début'), item, 'startMonth', onChange), yearField(tr('Année de début'), item, 'startYear', onChange)),
    checkField(education ? tr('Formation en cours') : tr('Poste actuel'), item.isCurrent === true, (checked) => {
      item.isCurrent = checked;
      syncEnd();
      onChange();
    }, 'isCurrent'),
    h('div', { class: 'grid2' }, endMonth, endYear),
    richField(tr('Description'), item.description, (html) => {
      item.description = html;
      onChange();
    }, 'description'),
  );
}

/**
 * The title may come back empty, when the entry has neither a degree or position nor a name;
 * callers then show the untitled text. Empty parts are dropped from the detail, so no separator
 * stands alone.
 */
function entrySummary(key: string, item: Json): { title: string; detail: string } {
  const education = key === 'education';
  const title = stringOf(education ? item.degree : item.position).trim() || itemName(item);
  const where = stringOf(education ? item.school : item.employer).trim();
  const dates = dateRange(item, 'MM/YYYY', pageLocale());
  return { title, detail: [where, dates].filter(Boolean).join(' · ') };
}

/** Experience and education: a list of summaries, each opening its form in a panel. */
export function datedEntries(editor: CvEditor, key: string, onCount: (count: number) => void): HTMLElement {
  const section = sectionOf(editor, key);
  // This is the array inside the document's state, not a copy. The list's actions change it in
  // place, which is how their edits reach the preview and the drafts.
  const items = itemsOf(section);
  const list = h('ul', { class: 'entries', 'data-list': key });
  const texts = textsOf(key);
  // Takes the item itself, not its index, so the form keeps writing to the right entry after the
  // list is redrawn.
  const edit = (item: Json) => {
    openPanel({
      title: entrySummary(key, item).title || texts.untitled(),
      body: entryForm(key, item, () => {
        editor.changed();
        draw();
      }),
      doneLabel: tr('Terminé'),
      name: `entry-${key}`,
    });
  };
  // Builds every row again from `items`, which renews the indexes held by the buttons. While a
  // form is open, this refreshes the summaries and leaves the form's own fields alone.
  const draw = () => {
    const actions = listActions(editor, key, items, draw);
    replaceChildren(
      list,
      items.map((item, index) => {
        const summary = entrySummary(key, item);
        const label = summary.title || texts.untitled();
        return h(
          'li',
          { class: 'entry', 'data-item': String(index) },
          h('button', { type: 'button', class: 'entry-open', onclick: () => edit(item) },
            h('strong', null, label), summary.detail ? h('span', null, summary.detail) : null),
          actions.tools(index, label),
        );
      }),
    );
    onCount(items.length);
  };
  draw();
  const add = button([icon('plus'), texts.add()], () => {
    const item = emptyExperience(key === 'education' ? 'edu' : 'exp') as unknown as Json;
    items.push(item);
    draw();
    editor.changed();
    // The entry is already in the list when its panel opens, so closing the panel at once leaves a
    // blank entry there.
    edit(item);
  }, 'btn ghost', { 'data-add': key });
  return h('div', null, list, add);
}

/** Skills, languages and interests: one row per item, edited where it stands. */
export function shortItems(editor: CvEditor, key: string, onCount: (count: number) => void): HTMLElement {
  const section = sectionOf(editor, key);
  const items = itemsOf(section);
  const list = h('ul', { class: 'entries', 'data-list': key });
  const texts = textsOf(key);
  // Null means that the items have no level, and the row then gets no level field.
  const levelChoices = (): { value: string; label: string }[] | null => {
    if (key === 'languages') return [{ value: '', label: tr('Niveau non précisé') }, ...levelsIn(tr)];
    if (key === 'skills') {
      return [
        { value: '', label: tr('Niveau non précisé') },
        ...[1, 2, 3, 4, 5].map((n) => ({ value: String(n), label: tr('{0} sur 5', n) })),
      ];
    }
    return null;
  };
  const nameLabel = key === 'languages' ? tr('Langue') : key === 'skills' ? tr('Compétence') : tr('Centre d’intérêt');
  // Called when the list's structure changes, not on typing: a redraw would replace the field
  // being typed in. The labels on a row's buttons therefore keep the former name until the next
  // redraw.
  const draw = () => {
    const actions = listActions(editor, key, items, draw);
    replaceChildren(
      list,
      items.map((item, index) => {
        const choices = levelChoices();
        const label = itemName(item) || texts.untitled();
        return h(
          'li',
          { class: 'row-item', 'data-item': String(index) },
          textField({
            label: nameLabel,
            value: item.name ?? item.title ?? item.label,
            name: 'name',
            // The text is read from `name`, `title` or `label`, but an edit goes to `name`, which
            // is read first. An emptied name stays empty, since `??` passes over null and
            // undefined only.
            onChange: (value) => {
              item.name = value;
              editor.changed();
            },
          }),
          choices
            ? selectField({
                label: tr('Niveau'),
                value: stringOf(item.level),
                choices,
                name: 'level',
                className: 'narrow',
                onChange: (value) => {
                  item.level = value;
                  editor.changed();
                },
              })
            : null,
          h('div', { class: 'row-tools' }, actions.tools(index, label)),
        );
      }),
    );
    onCount(items.length);
  };
  draw();
  const add = button([icon('plus'), texts.add()], () => {
    // Interests start without a `level` because their rows have no field for it.
    const item: Json = key === 'interests' ? { id: newId('int'), name: '' } : { id: newId(key === 'skills' ? 'skill' : 'lang'), name: '', level: '' };
    items.push(item);
    draw();
    editor.changed();
    // The new row exists only after `draw`, and it is the last one, so it is found by the last
    // index.
    list.querySelector<HTMLInputElement>(`[data-item="${items.length - 1}"] input`)?.focus();
  }, 'btn ghost', { 'data-add': key });
  return h('div', null, list, add);
}

/** A section the CV holds from elsewhere: its text fields, as they are. */
export function otherItems(editor: CvEditor, key: string, onCount: (count: number) => void): HTMLElement {
  const section = sectionOf(editor, key);
  // This test must come before `itemsOf`, which would give the section an empty array and so turn
  // a plain text into a list.
  if (!Array.isArray(section.items)) {
    return richField(tr('Texte'), section.description, (html) => {
      // Markup that holds no text is stored as an empty string.
      section.description = richTextIsEmpty(html) ? '' : html;
      editor.changed();
    }, 'description');
  }
  const items = itemsOf(section);
  const list = h('ul', { class: 'entries', 'data-list': key });
  const draw = () => {
    const actions = listActions(editor, key, items, draw);
    replaceChildren(
      list,
      items.map((item, index) => {
        // Only string values get a field. Numbers, nested objects and the id are not shown and
        // stay in the item as they are. An item without any such text still gets a `name` field to
        // type in.
        const fields = Object.keys(item).filter((field) => field !== 'id' && typeof item[field] === 'string');
        if (!fields.length) fields.push('name');
        return h(
          'li',
          { class: 'row-item', style: 'flex-wrap:wrap', 'data-item': String(index) },
          fields.map((field) =>
            textField({ label: field, value: item[field], name: field, onChange: (value) => { item[field] = value; editor.changed(); } }),
          ),
          h('div', { class: 'row-tools' }, actions.tools(index, itemName(item) || GENERIC.untitled())),
        );
      }),
    );
    onCount(items.length);
  };
  draw();
  const add = button([icon('plus'), GENERIC.add()], () => {
    // A new item takes the shape of the last one: after { id, title: "x", rank: 3 } comes { id,
    // title: "" } with a new id. In an empty list it starts with a `name`.
    const model = items[items.length - 1];
    const item: Json = { id: newId('item') };
    for (const field of model ? Object.keys(model) : ['name']) if (field !== 'id' && (!model || typeof model[field] === 'string')) item[field] = '';
    items.push(item);
    draw();
    editor.changed();
  }, 'btn ghost', { 'data-add': key });
  return h('div', null, list, add);
}

// Form controls of the editors, each with its label. A control writes through
// its `onChange` as the user types; the caller owns the value.
import { h, uid, type Child } from '../shared/dom';
import { tr } from '../shared/i18n';
import { cleanRichText, richTextNodes } from '../shared/safe';
import { icon } from './icons';

export interface TextOptions {
  label: string;
  value: unknown;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'tel' | 'url';
  inputmode?: string;
  autocomplete?: string;
  placeholder?: string;
  maxlength?: number;
  name?: string;
  className?: string;
}

export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function textField(options: TextOptions): HTMLElement {
  const id = uid('f');
  const input = h('input', {
    id,
    type: options.type ?? 'text',
    value: stringOf(options.value),
    inputmode: options.inputmode,
    autocomplete: options.autocomplete ?? 'off',
    placeholder: options.placeholder,
    maxlength: options.maxlength,
    'data-field': options.name,
    oninput: (event) => options.onChange((event.target as HTMLInputElement).value),
  });
  return h('div', { class: `field ${options.className ?? ''}`.trim() }, h('label', { for: id }, options.label), input);
}

/** One text field of a record: its key, its label, and how it is typed in. */
export type FieldSpec = [key: string, label: () => string, extra?: Partial<TextOptions>];

/** Text fields that write straight into `record`, then tell `onChange`. */
export function recordFields(record: Record<string, unknown>, specs: FieldSpec[], onChange: () => void): HTMLElement[] {
  return specs.map(([key, label, extra]) =>
    textField({
      label: label(),
      value: record[key],
      name: key,
      ...extra,
      onChange: (value) => {
        record[key] = value;
        onChange();
      },
    }),
  );
}

export interface SelectOptions {
  label: string;
  value: unknown;
  choices: { value: string; label: string }[];
  onChange: (value: string) => void;
  name?: string;
  className?: string;
}

export function selectField(options: SelectOptions): HTMLElement {
  const id = uid('f');
  const current = stringOf(options.value);
  const choices = options.choices.some((choice) => choice.value === current)
    ? options.choices
    : // A value the page doesn't offer stays selectable, so it is never lost by opening the field.
      [...options.choices, { value: current, label: current }];
  const select = h(
    'select',
    { id, 'data-field': options.name, onchange: (event) => options.onChange((event.target as HTMLSelectElement).value) },
    choices.map((choice) => h('option', { value: choice.value, selected: choice.value === current }, choice.label)),
  );
  return h('div', { class: `field ${options.className ?? ''}`.trim() }, h('label', { for: id }, options.label), select);
}

export function checkField(label: string, checked: boolean, onChange: (checked: boolean) => void, name?: string): HTMLElement {
  return h(
    'label',
    { class: 'check' },
    h('input', { type: 'checkbox', checked, 'data-field': name, onchange: (event) => onChange((event.target as HTMLInputElement).checked) }),
    label,
  );
}

export function iconButton(name: string, label: string, onClick: () => void, extra: Record<string, string | boolean> = {}): HTMLButtonElement {
  return h('button', { type: 'button', class: 'icon-btn', 'aria-label': label, title: label, onclick: onClick, ...extra }, icon(name));
}

export function button(content: Child, onClick: () => void, className = 'btn', extra: Record<string, string> = {}): HTMLButtonElement {
  return h('button', { type: 'button', class: className, onclick: onClick, ...extra }, content);
}

// The mark on each button is the first letter of its name in the page's language.
const FORMATS: { command: string; label: () => string; style: string }[] = [
  { command: 'bold', label: () => tr('Gras'), style: 'font-weight:800' },
  { command: 'italic', label: () => tr('Italique'), style: 'font-style:italic' },
  { command: 'underline', label: () => tr('Souligné'), style: 'text-decoration:underline' },
  { command: 'insertUnorderedList', label: () => tr('Liste à puces'), style: '' },
];

/**
 * A small rich-text field: bold, italic, underline and bullet lists. What it
 * stores is rewritten with the safe tags only, so pasted markup keeps its text
 * and nothing else.
 */
export function richField(label: string, value: unknown, onChange: (html: string) => void, name?: string): HTMLElement {
  const labelId = uid('l');
  const area = h('div', {
    class: 'rich-area',
    contenteditable: 'true',
    role: 'textbox',
    'aria-multiline': 'true',
    'aria-labelledby': labelId,
    'data-field': name,
    'data-placeholder': tr('Écrivez ici…'),
  });
  area.appendChild(richTextNodes(value));
  const emit = () => {
    // An area left with only empty paragraphs or a stray line break holds nothing.
    onChange(area.textContent?.trim() ? cleanRichText(area.innerHTML) : '');
  };
  area.addEventListener('input', emit);
  area.addEventListener('paste', (event) => {
    // Pasted text comes in as text, never as the source's markup.
    const text = event.clipboardData?.getData('text/plain');
    if (text === undefined) return;
    event.preventDefault();
    document.execCommand('insertText', false, text);
  });
  const tools = FORMATS.map((format) => {
    const tool = h(
      'button',
      {
        type: 'button',
        'aria-label': format.label(),
        title: format.label(),
        'aria-pressed': 'false',
        style: format.style,
        onmousedown: (event) => event.preventDefault(),
        onclick: () => {
          area.focus();
          document.execCommand(format.command, false);
          emit();
          refresh();
        },
      },
      format.command === 'insertUnorderedList' ? '•' : format.label().charAt(0),
    );
    return { tool, format };
  });
  const refresh = () => {
    if (!area.isConnected) {
      document.removeEventListener('selectionchange', refresh);
      return;
    }
    for (const { tool, format } of tools) {
      let state = false;
      try {
        state = document.queryCommandState(format.command);
      } catch {
        state = false;
      }
      tool.setAttribute('aria-pressed', String(state && document.activeElement === area));
    }
  };
  document.addEventListener('selectionchange', refresh);
  return h(
    'div',
    { class: 'field' },
    h('span', { class: 'label', id: labelId }, label),
    h('div', { class: 'rich' }, h('div', { class: 'rich-tools', role: 'toolbar', 'aria-label': tr('Mise en forme') }, tools.map((t) => t.tool)), area),
  );
}

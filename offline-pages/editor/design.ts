// The design tab: the templates, each shown with the user's own document, and
// the colour. Other design options are kept as they are.
import { h } from '../shared/dom';
import { tr } from '../shared/i18n';
import { safeColor } from '../shared/safe';
import { fitSheet } from '../render/sheet';
import { SWATCHES, type Choice } from '../render/templates';

/**
 * Builds the design tab from two radio groups, one of templates and one of colours, that write
 * straight into the caller's `design` record. A pick stores the value, calls `changed`, then moves
 * the checked mark within its own group, without rebuilding the tab. Template frames are collected
 * while the buttons are built and sized in the next animation frame, so the returned element has
 * to be in the page by then.
 */
export interface DesignOptions {
  /** The document's design record: the tab sets its `template` and `primaryColor`. */
  design: Record<string, unknown>;
  templates: readonly Choice[];
  /** The template a stored id is drawn with. */
  templateOf: (id: unknown) => string;
  fallbackColor: string;
  renderWith: (templateId: string) => HTMLElement;
  changed: () => void;
}

function markChecked(group: HTMLElement, selector: string, matches: (el: HTMLElement) => boolean): void {
  // Every match gets an explicit true or false, so checking one option also unchecks the previous
  // one.
  group.querySelectorAll<HTMLElement>(selector).forEach((el) => el.setAttribute('aria-checked', String(matches(el))));
}

export function designTab(options: DesignOptions): HTMLElement {
  const { design } = options;
  const color = () => String(design.primaryColor ?? '');
  const templateGroup = h('div', { class: 'templates', role: 'radiogroup', 'aria-label': tr('Modèle') });
  const frames: { frame: HTMLElement; page: HTMLElement }[] = [];
  for (const choice of options.templates) {
    const page = options.renderWith(choice.id);
    const frame = h('div', { class: 'tlv-frame', 'aria-hidden': 'true' }, page);
    frames.push({ frame, page });
    templateGroup.appendChild(
      h(
        'button',
        {
          type: 'button',
          class: 'template',
          role: 'radio',
          'aria-checked': String(options.templateOf(design.template) === choice.id),
          'data-template': choice.id,
          onclick: () => {
            // The record is written before `changed` runs, so whatever that callback reads is
            // already the new template.
            design.template = choice.id;
            options.changed();
            markChecked(templateGroup, '.template', (el) => el.dataset.template === choice.id);
          },
        },
        frame,
        choice.label(),
      ),
    );
  }

  const colorGroup = h('div', { class: 'swatches', role: 'radiogroup', 'aria-label': tr('Couleur') });
  const custom = h('input', {
    type: 'color',
    id: 'custom-color',
    value: safeColor(color(), options.fallbackColor),
    oninput: (event) => pick((event.target as HTMLInputElement).value),
  });
  // Swatches and the custom input both end here, which keeps the two in step. Setting
  // `custom.value` from code fires no input event, so this can't call itself again.
  const pick = (hex: string) => {
    design.primaryColor = hex;
    options.changed();
    // Compared in lower case, so a custom colour equal to a swatch checks that swatch, and any
    // other colour leaves them all unchecked.
    markChecked(colorGroup, '.swatch', (el) => el.dataset.color === hex.toLowerCase());
    custom.value = hex;
  };
  for (const swatch of SWATCHES) {
    colorGroup.appendChild(
      h('button', {
        type: 'button',
        class: 'swatch',
        role: 'radio',
        'aria-label': swatch.label(),
        title: swatch.label(),
        'aria-checked': String(color().toLowerCase() === swatch.hex),
        'data-color': swatch.hex,
        style: `background:${swatch.hex}`,
        onclick: () => pick(swatch.hex),
      }),
    );
  }

  const root = h(
    'div',
    null,
    h('section', { class: 'card' }, h('div', { class: 'card-body', style: 'padding-top:16px' }, h('h2', { class: 'group-title', style: 'margin-top:0' }, tr('Modèle')), templateGroup)),
    h(
      'section',
      { class: 'card' },
      h(
        'div',
        { class: 'card-body', style: 'padding-top:16px' },
        h('h2', { class: 'group-title', style: 'margin-top:0' }, tr('Couleur')),
        colorGroup,
        h('label', { class: 'custom-color', for: 'custom-color' }, custom, tr('Autre couleur')),
      ),
    ),
  );
  // The thumbnails can only be fitted once they are laid out.
  requestAnimationFrame(() =>
    frames.forEach(({ frame, page }) => {
      // The height follows from the laid-out width: 160 px wide gives 160 × 1123 / 794, rounded to
      // 226 px. Before layout `clientWidth` is 0 and the frame would collapse.
      frame.style.height = `${Math.round((frame.clientWidth * 1123) / 794)}px`;
      fitSheet(frame, page, 'contain');
    }),
  );
  return root;
}

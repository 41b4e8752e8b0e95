// The panel that puts the CV's sections in the order the user wants; the
// order is kept in the data's `sectionOrder`.
import { h, replaceChildren } from '../shared/dom';
import { tr } from '../shared/i18n';
import { orderedSectionKeys, sectionFallbackTitle } from '../render/cvModel';
import { iconButton } from '../editor/fields';
import { openPanel } from '../editor/panel';
import type { CvEditor } from './context';

/**
 * Only reads: unlike `sectionOf`, it does not create a section that the data lacks, and falls back
 * to the default title.
 */
function titleOf(editor: CvEditor, key: string): string {
  const section = editor.state.data[key] as { title?: unknown } | undefined;
  return (typeof section?.title === 'string' && section.title) || sectionFallbackTitle(key);
}

export function sectionOrderPanel(editor: CvEditor): void {
  const list = h('ol', { class: 'order-list' });
  const draw = (focusKey?: string, focusMove?: string) => {
    const order = orderedSectionKeys(editor.state.data);
    // Works on a copy of the order drawn. From [a, b, c], move(2, -1) takes c out and puts it back
    // at 1: [a, c, b]. There is no range check here, as the end rows have the button that would
    // leave the list disabled.
    const move = (index: number, by: number) => {
      const next = [...order];
      const [key] = next.splice(index, 1);
      next.splice(index + by, 0, key);
      editor.state.data.sectionOrder = next;
      editor.changed();
      draw(key, by < 0 ? 'up' : 'down');
    };
    replaceChildren(
      list,
      order.map((key, index) =>
        h(
          'li',
          { 'data-order': key },
          h('span', null, titleOf(editor, key)),
          iconButton('up', tr('Monter « {0} »', titleOf(editor, key)), () => move(index, -1), { class: 'icon-btn small', 'data-move': 'up', disabled: index === 0 }),
          iconButton('down', tr('Descendre « {0} »', titleOf(editor, key)), () => move(index, 1), { class: 'icon-btn small', 'data-move': 'down', disabled: index === order.length - 1 }),
        ),
      ),
    );
    // The first draw names no key and leaves the focus alone. After a move to either end, the
    // button just pressed is disabled, so the row's other button takes the focus.
    if (focusKey) {
      const row = `[data-order="${CSS.escape(focusKey)}"]`;
      const target = list.querySelector<HTMLButtonElement>(`${row} [data-move="${focusMove}"]`);
      (target && !target.disabled ? target : list.querySelector<HTMLElement>(`${row} button:not([disabled])`))?.focus();
    }
  };
  draw();
  openPanel({
    title: tr('Ordre des sections'),
    body: h('div', null, h('p', { class: 'hint' }, tr('Les informations personnelles restent en tête du CV.')), list),
    doneLabel: tr('Terminé'),
    // Each move already refreshes the preview; the section cards behind the panel take the new
    // order only once it closes.
    onClose: () => editor.redraw(),
    name: 'section-order',
  });
}

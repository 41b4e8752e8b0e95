// The photo field: a picture chosen on the phone (shrunk and embedded) or an
// https address. Nothing else is stored.
import { h, uid } from '../shared/dom';
import { tr } from '../shared/i18n';
import { isSafePhoto } from '../shared/safe';
import { button, stringOf } from './fields';
import { icon } from './icons';

/**
 * Lets the user set a photo from a file or a web address, and passes the result to the caller as
 * one string. A chosen file is read, scaled down on a canvas and turned into a data URL, while a
 * typed address is passed on as it is. Both must satisfy `isSafePhoto` before `set` reports them
 * and redraws the thumbnail; a refused one shows an error and leaves the last reported photo
 * alone.
 */
const MAX_SIDE = 480;

function shrink(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    reader.onload = () => {
      const source = String(reader.result);
      const image = new Image();
      image.onerror = () => reject(new Error('image'));
      image.onload = () => {
        // Capped at 1, so small pictures are never enlarged. A 1200 × 900 image gets 480 / 1200 =
        // 0.4 and becomes 480 × 360; a 300 × 200 one keeps its size.
        const scale = Math.min(1, MAX_SIDE / Math.max(image.width, image.height));
        const canvas = document.createElement('canvas');
        // At least one pixel per side: a 4800 × 3 strip scales by 0.1, and its height would
        // otherwise round to 0, leaving an empty canvas.
        canvas.width = Math.max(1, Math.round(image.width * scale));
        canvas.height = Math.max(1, Math.round(image.height * scale));
        const context = canvas.getContext('2d');
        if (!context) {
          // Without a 2D context the picture is passed on at its original size.
          resolve(source);
          return;
        }
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/jpeg', 0.85));
      };
      image.src = source;
    };
    reader.readAsDataURL(file);
  });
}

export function photoField(value: unknown, onChange: (photo: string) => void): HTMLElement {
  const current = stringOf(value);
  const thumb = h('div', { class: 'photo-thumb' });
  const addressId = uid('f');
  const error = h('div', { class: 'error', role: 'alert' });
  const address = h('input', {
    id: addressId,
    type: 'url',
    inputmode: 'url',
    placeholder: 'https://…',
    value: current.startsWith('https:') ? current : '',
    'data-field': 'photoUrl',
    oninput: () => {
      const text = address.value.trim();
      // Emptying the address only clears the error. The photo stays, since it may have come from a
      // file; the remove button is what clears it.
      if (text === '') {
        error.textContent = '';
        return;
      }
      if (!isSafePhoto(text)) {
        error.textContent = tr('Donnez une adresse qui commence par https://.');
        return;
      }
      error.textContent = '';
      set(text);
    },
  });
  const set = (photo: string) => {
    onChange(photo);
    draw(photo);
  };
  const draw = (photo: string) => {
    thumb.replaceChildren(isSafePhoto(photo) ? h('img', { class: 'photo-thumb', src: photo, alt: tr('Votre photo') }) : icon('image'));
    // Depends on any value being stored, not on its being displayable, so a value shown as the
    // placeholder icon can still be removed.
    remove.hidden = !photo;
  };
  const picker = h('input', {
    type: 'file',
    accept: 'image/*',
    'aria-label': tr('Choisir une photo'),
    'data-field': 'photoFile',
    onchange: async () => {
      const file = picker.files?.[0];
      // Reset once the file has been taken, because choosing the same file again would otherwise
      // fire no change event.
      picker.value = '';
      if (!file) return;
      try {
        const photo = await shrink(file);
        if (!isSafePhoto(photo)) throw new Error('format');
        error.textContent = '';
        // The embedded photo replaces any typed address, so the address field must not go on
        // showing the old one.
        address.value = '';
        set(photo);
      } catch {
        error.textContent = tr('Cette image n’a pas pu être lue.');
      }
    },
  });
  const remove = button(tr('Retirer'), () => {
    address.value = '';
    error.textContent = '';
    set('');
  });
  // Has to come after `remove` is created, because `draw` sets its `hidden` state.
  draw(current);
  return h(
    'div',
    { class: 'field' },
    h('span', { class: 'label' }, tr('Photo')),
    h('div', { class: 'photo-row' }, thumb, h('div', { class: 'photo-actions' }, h('span', { class: 'btn file-btn', 'aria-hidden': 'false' }, tr('Choisir une photo'), picker), remove)),
    h('label', { for: addressId, style: 'font-size:13px;font-weight:600;color:var(--muted)' }, tr('Ou l’adresse d’une photo en ligne')),
    address,
    error,
  );
}

// The first page of a letter, fitted to the window: no scrolling, no touches,
// no messages.
import './../render/document.css';
import './../render/preview.css';
import { bootLocale } from '../shared/bridge';
import { asLocale, pageLocale, setPageLocale } from '../shared/i18n';
import { letterTitle, readLetterState } from '../shared/documents';
import { renderLetter } from '../render/letterRender';
import { showFirstPage } from '../render/firstPage';

setPageLocale(asLocale(bootLocale()));
const state = readLetterState();
showFirstPage(() => renderLetter(state.data, state.design, { locale: pageLocale() }), letterTitle(state));

// The first page of a CV, fitted to the window: no scrolling, no touches, no
// messages. The document lists use it for their thumbnails.
import './../render/document.css';
import './../render/preview.css';
import { bootLocale } from '../shared/bridge';
import { asLocale, pageLocale, setPageLocale } from '../shared/i18n';
import { readCvState } from '../shared/documents';
import { renderCv } from '../render/cvRender';
import { showFirstPage } from '../render/firstPage';

setPageLocale(asLocale(bootLocale()));
const state = readCvState();
showFirstPage(() => renderCv(state.data, state.design, { locale: pageLocale() }), state.title);

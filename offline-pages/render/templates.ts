// The templates and colours the pages offer. Template ids are what the
// service stores; an id the pages don't know is drawn as the simple one and
// kept as it is.
import { tr } from '../shared/i18n';

export interface Choice {
  id: string;
  label: () => string;
}

export const DEFAULT_CV_TEMPLATE_ID = 'templateSimple';
export const DEFAULT_LETTER_TEMPLATE_ID = 'simple';

export const CV_TEMPLATES: readonly Choice[] = [
  { id: 'templateSimple', label: () => tr('Simple') },
  { id: 'templateModerne', label: () => tr('Moderne') },
  { id: 'templateClassique', label: () => tr('Classique') },
  { id: 'templateBandeau', label: () => tr('Bandeau') },
];

export const LETTER_TEMPLATES: readonly Choice[] = [
  { id: 'simple', label: () => tr('Simple') },
  { id: 'classic', label: () => tr('Classique') },
  { id: 'modern', label: () => tr('Moderne') },
];

const CV_ALIASES: Record<string, string> = { 'modele-simple': 'templateSimple', simple: 'templateSimple' };

/** The template a CV is drawn with. */
export function cvTemplateOf(id: unknown): string {
  const text = typeof id === 'string' ? id : '';
  const known = CV_ALIASES[text] ?? text;
  return CV_TEMPLATES.some((choice) => choice.id === known) ? known : DEFAULT_CV_TEMPLATE_ID;
}

export function letterTemplateOf(id: unknown): string {
  const text = typeof id === 'string' ? id : '';
  return LETTER_TEMPLATES.some((choice) => choice.id === text) ? text : DEFAULT_LETTER_TEMPLATE_ID;
}

export interface Swatch {
  hex: string;
  label: () => string;
}

// Dark enough to carry white text and to read as titles on white paper.
export const SWATCHES: readonly Swatch[] = [
  { hex: '#395a86', label: () => tr('Ardoise') },
  { hex: '#2d5a8e', label: () => tr('Bleu') },
  { hex: '#1e3a5f', label: () => tr('Marine') },
  { hex: '#0f6b7a', label: () => tr('Pétrole') },
  { hex: '#1f6f5c', label: () => tr('Vert') },
  { hex: '#8a2c3b', label: () => tr('Bordeaux') },
  { hex: '#5b3b8c', label: () => tr('Violet') },
  { hex: '#a34a12', label: () => tr('Cuivre') },
  { hex: '#374151', label: () => tr('Anthracite') },
];

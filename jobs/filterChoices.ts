// The three filter chips of the offers tab and the entries of their sheets.
import { tr } from '../core/locale';
import { POSTED_OPTIONS, type OfferFilters, type OffersPage } from './offers';

export type FilterSheet = 'posted' | 'contract' | 'remote';

export interface FilterChip {
  sheet: FilterSheet;
  label: string;
  active: boolean;
}

export interface FilterEntry {
  label: string;
  /** The criteria the entry applies, back on the first page. */
  next: OfferFilters;
  /** The entry of the criteria in force. */
  selected: boolean;
}

function postedLabel(posted: string): string {
  return (POSTED_OPTIONS.find((option) => option.value === posted) ?? POSTED_OPTIONS[0]).label;
}

function contractLabel(contract: string, page: OffersPage | null): string {
  if (!contract) return tr('Tous les contrats');
  const types = page?.contract_types ?? {};
  return Object.prototype.hasOwnProperty.call(types, contract) ? types[contract] : tr('Contrat');
}

/** The chips in their order: posting age, contract, workplace. */
export function filterChips(filters: OfferFilters, page: OffersPage | null): FilterChip[] {
  return [
    { sheet: 'posted', label: postedLabel(filters.posted), active: filters.posted !== '' },
    { sheet: 'contract', label: contractLabel(filters.contract, page), active: filters.contract !== '' },
    {
      sheet: 'remote',
      label: filters.remote ? tr('Télétravail possible') : tr('Tous les lieux de travail'),
      active: filters.remote,
    },
  ];
}

/** The entries of one sheet; the contract sheet lists the shown page's contract types in the answer's order. */
export function sheetEntries(sheet: FilterSheet, filters: OfferFilters, page: OffersPage | null): FilterEntry[] {
  const first = { ...filters, page: 1 };
  switch (sheet) {
    case 'posted': {
      // An age no option has reads as the first one, as its chip does.
      const current = POSTED_OPTIONS.some((option) => option.value === filters.posted) ? filters.posted : POSTED_OPTIONS[0].value;
      return POSTED_OPTIONS.map((option) => ({ label: option.label, next: { ...first, posted: option.value }, selected: option.value === current }));
    }
    case 'contract':
      return [
        { label: tr('Tous les contrats'), next: { ...first, contract: '' }, selected: filters.contract === '' },
        ...Object.entries(page?.contract_types ?? {}).map(([key, label]) => ({ label, next: { ...first, contract: key }, selected: key === filters.contract })),
      ];
    case 'remote':
      return [
        { label: tr('Tous les lieux de travail'), next: { ...first, remote: false }, selected: !filters.remote },
        { label: tr('Télétravail possible'), next: { ...first, remote: true }, selected: filters.remote },
      ];
  }
}

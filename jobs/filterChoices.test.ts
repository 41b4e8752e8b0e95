/*
 * Runs sheetEntries for each filter sheet and compares the labels of the entries marked as
 * selected with those expected for the criteria.
 */
import { sheetEntries, type FilterSheet } from './filterChoices';
import { DEFAULT_FILTERS, type OffersPage } from './offers';

const PAGE = { contract_types: { cdi: 'CDI', stage: 'Stage' } } as unknown as OffersPage;

const marked = (sheet: FilterSheet, filters: Partial<typeof DEFAULT_FILTERS>) =>
  sheetEntries(sheet, { ...DEFAULT_FILTERS, ...filters }, PAGE)
    .filter((entry) => entry.selected)
    .map((entry) => entry.label);

describe('the entries of the offers filter sheets', () => {
  // Unknown values differ by sheet: posting age "12" falls back to the first option, while
  // contract "interim", absent from PAGE, marks nothing because "Tous les contrats" needs an empty
  // contract.
  it.each([
    ['posted', {}, ['Toutes les dates']],
    ['posted', { posted: '7' }, ['Moins de 7 jours']],
    ['posted', { posted: '12' }, ['Toutes les dates']],
    ['contract', {}, ['Tous les contrats']],
    ['contract', { contract: 'stage' }, ['Stage']],
    ['contract', { contract: 'interim' }, []],
    ['remote', {}, ['Tous les lieux de travail']],
    ['remote', { remote: true }, ['Télétravail possible']],
  ] as const)('mark the criteria in force: %s %j', (sheet, filters, expected) => {
    expect(marked(sheet, filters)).toEqual(expected);
  });
});

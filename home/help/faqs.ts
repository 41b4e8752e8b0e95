// The help centre's questions as GET /support/faqs gives them, and the path
// of one search.
import { api, ApiError } from '../../core/api';
import { tr } from '../../core/locale';
import { uriComponent } from '../../core/uriText';
import { isRecord } from '../../core/records';

export interface FaqItem {
  id: number | string;
  question: string;
  /** An HTML fragment, shown through `faqAnswerText`. */
  answer: string;
}

export interface FaqGroup {
  label: string;
  items: FaqItem[];
}

/** The unfiltered list without a query; else `q`, percent-encoded, with the search trimmed. */
export function faqsPath(search: string): string {
  const query = search.trim();
  return query === '' ? '/support/faqs' : `/support/faqs?q=${uriComponent(query)}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function itemOf(value: unknown): FaqItem | null {
  if (!isRecord(value) || (typeof value.id !== 'number' && typeof value.id !== 'string')) return null;
  return { id: value.id, question: text(value.question), answer: text(value.answer) };
}

function groupOf(value: unknown): FaqGroup | null {
  if (!isRecord(value) || !Array.isArray(value.items)) return null;
  const items = value.items.map(itemOf).filter((item): item is FaqItem => item !== null);
  return { label: text(value.label), items };
}

/** The error shown for an answer the screen can't use, or any failure that is not the service's. */
export function helpUnavailable(): Error {
  return new Error(tr("Le centre d'aide est indisponible."));
}

/** The groups of an answer; an answer without a `groups` list is no help centre at all. */
export function faqGroupsOf(answer: unknown): FaqGroup[] {
  if (!isRecord(answer) || !Array.isArray(answer.groups)) throw helpUnavailable();
  return answer.groups.map(groupOf).filter((group): group is FaqGroup => group !== null);
}

/** The groups for one search; an `ApiError` as the client raised it, any other failure as unavailable. */
export async function loadFaqs(search: string): Promise<FaqGroup[]> {
  let answer: unknown;
  try {
    answer = await api(faqsPath(search));
  } catch (error) {
    throw error instanceof ApiError ? error : helpUnavailable();
  }
  return faqGroupsOf(answer);
}

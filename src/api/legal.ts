import { LANDING_BASE_URL } from './config';
import { TEXT_LIMITS, obj, text } from './decode';
import { apiFetch } from './http';

/** A legal page of the platform: a title and plain text with blank lines between paragraphs. */
export type LegalPage = { title: string; content: string };

export type LegalSlug = 'consent' | 'privacy';

export async function fetchLegalPage(slug: string): Promise<LegalPage> {
  return readLegalPage(await apiFetch(`${LANDING_BASE_URL}/api/legal/${encodeURIComponent(slug)}`));
}

/** The page of a landing-site answer; an answer without one is a failure. */
export function readLegalPage(answer: unknown): LegalPage {
  const page: unknown = obj(answer).page;
  if (page === null || typeof page !== 'object') throw new Error('The landing site answered without a page');
  const p = obj(page);
  // Only texts: a number in the title is no title.
  const own = (v: unknown, max: number) => (typeof v === 'string' ? text(v, max, '') : '');
  return { title: own(p.title, TEXT_LIMITS.name), content: own(p.content, TEXT_LIMITS.legalPage) };
}

/** Address of the same page on the landing site, for the browser. */
export function legalPageUrl(slug: string): string {
  return `${LANDING_BASE_URL}/${encodeURIComponent(slug)}`;
}

/** Paragraphs of a page: split at every run of two or more line breaks. */
export function legalParagraphs(content: string): string[] {
  return content
    .split(/(?:\r?\n){2,}/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

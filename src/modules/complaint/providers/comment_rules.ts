import { dropQuotes } from '../../../utils/helpers/input_rules';
/** The most user-perceived characters a comment may hold. */
export const COMMENT_LIMIT = 500;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text: an emoji or a letter with its accents counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

function firstCharacters(text: string, limit: number): string {
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === limit) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

/**
 * What a comment field keeps of a change: quotation marks never, and no more
 * than the limit of characters. A full field refuses more; a paste into one
 * that is not full keeps what fits.
 */
export function acceptComment(previous: string, typed: string, limit: number = COMMENT_LIMIT): string {
  const text = dropQuotes(typed);
  if (characterCount(text) <= limit) return text;
  return characterCount(previous) >= limit ? previous : firstCharacters(text, limit);
}

import { pageNotFoundText } from './shellRules';

export type PageLookup<B> =
  | { readonly kind: 'page'; readonly key: string; readonly build: B }
  | { readonly kind: 'notFound'; readonly text: string };

/**
 * Page ids to page builders, filled by the shell (its own pages) and then by the composition
 * root (the pages of the later subsystems), so that the shell imports none of them.
 */
export class PageTable<B> {
  private readonly entries: { readonly ids: readonly string[]; readonly build: B }[] = [];

  /**
   * Ids registered together show one page whose state survives a switch between them. An id
   * that is already registered keeps its first page.
   */
  register(ids: readonly string[], build: B): void {
    if (ids.length === 0) throw new Error('a page needs at least one id');
    this.entries.push({ ids: [...ids], build });
  }

  /** Exact comparison; the first entry that names the id wins. */
  lookUp(pageId: string): PageLookup<B> {
    const index = this.entries.findIndex((candidate) => candidate.ids.includes(pageId));
    const entry = this.entries[index];
    if (!entry) return { kind: 'notFound', text: pageNotFoundText(pageId) };
    // One key per entry: ids of one entry share the page, two entries never do.
    return { kind: 'page', key: `page-${index}`, build: entry.build };
  }
}

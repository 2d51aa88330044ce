/**
 * Validated documents by their text. Clients send the same few documents over and over, and
 * validating one costs about twice as much as running it; keyed by the exact text, so a document
 * is never answered from another one's checks.
 */
import type { DocumentNode } from 'graphql';

export class DocumentCache {
  // A Map keeps insertion order: re-inserting on every hit makes the first key the least recent.
  private readonly entries = new Map<string, DocumentNode>();

  constructor(
    private readonly capacity: number,
    /** Longer texts are not kept: the app's documents are well under 1 KB. */
    private readonly maxTextLength = 10_000,
  ) {}

  get(text: string): DocumentNode | undefined {
    const document = this.entries.get(text);
    if (document) {
      this.entries.delete(text);
      this.entries.set(text, document);
    }
    return document;
  }

  /** Only documents that passed validation belong here. */
  set(text: string, document: DocumentNode): void {
    if (this.capacity <= 0 || text.length > this.maxTextLength) return;
    this.entries.delete(text);
    this.entries.set(text, document);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

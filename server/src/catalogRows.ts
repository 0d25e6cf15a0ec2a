import type { Statements } from './db';

/**
 * Added to a signed-in look-up (`requireUser`'s `alongside`): the counter that the catalogue tables' triggers
 * raise on every change, read in the same statement as the customer.
 */
export const WITH_CATALOG_VERSION = ', (SELECT version FROM catalog_version) AS catalog_version';

/**
 * Rows of a catalogue table by id, each read once per catalogue version: `text` selects one row by its id
 * (a fixed text of the code). The rows are shared between requests, so they are frozen.
 */
export class CatalogRows<T extends object> {
  private version = -1;
  private readonly rows = new Map<number, Readonly<T> | undefined>();

  constructor(
    private readonly sql: Statements,
    private readonly text: string,
  ) {}

  get(version: number, id: number): Readonly<T> | undefined {
    if (version !== this.version) {
      this.rows.clear();
      this.version = version;
    }
    if (!this.rows.has(id)) {
      const row = this.sql.one<T>(this.text, id);
      this.rows.set(id, row && Object.freeze(row));
    }
    return this.rows.get(id);
  }
}

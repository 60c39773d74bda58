export interface ConfigDocument {
  exists: boolean;
  /** The document's fields; empty when it does not exist. */
  fields: Readonly<Record<string, unknown>>;
}

/** Reads one document of the remote configuration store. */
export interface ConfigDocumentStore {
  getDocument(collection: string, id: string): Promise<ConfigDocument>;
}

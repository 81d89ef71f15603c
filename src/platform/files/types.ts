/** A file to save: its name already one plain file name, its type a plain MIME type. */
export interface OutgoingFile {
  name: string;
  type: string;
  /** The bytes in base64, padded. */
  base64: string;
}

/** Where a saved file went. */
export type SavedFile =
  | { place: 'downloads' }
  /** The user chose in the share sheet: another app, Drive, Files' "save here"... */
  | { place: 'shareSheet' };

export interface FileSaver {
  /**
   * Saves into the public Downloads where the system lets the app, else through the share sheet
   * (with `shareSheetTitle`). Rejects when neither could be done.
   */
  save(file: OutgoingFile, shareSheetTitle: string): Promise<SavedFile>;
}

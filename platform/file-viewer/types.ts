export interface FileViewer {
  /** Hands a saved file to the system's viewer; resolves once it has been handed over. */
  open(uri: string, mimeType: string, title: string): Promise<void>;
}

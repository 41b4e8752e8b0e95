/** The system share sheet, opened with one text message. */
export interface ShareSheet {
  /** Resolves once the sheet closed, whether something was shared or it was dismissed; rejects when it can't open. */
  shareMessage(message: string): Promise<void>;
}

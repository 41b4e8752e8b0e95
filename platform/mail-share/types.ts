/** The app's own Android module that hands a mail with attachments to a mail app. */
export interface MailShare {
  /** True when a mail with the files was handed to a mail app. */
  composeEmail(to: string, subject: string, body: string, fileUris: string[], mimeType: string): Promise<boolean>;
}

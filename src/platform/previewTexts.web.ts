/**
 * What the web preview says in words where the phone shows something by itself (another app
 * opening) or says nothing. English only: the preview is a tool for the site's developers.
 */
export const previewTexts = {
  handedToAnotherApp: (url: string) => `Handed to another app: ${url}`,
  /** A desktop has no app store: the store page a phone would open for a missing app. */
  storePage: (url: string) => `A phone opens the store here: ${url}`,
  ignoredAppLink: (url: string) => `Not an App Link, ignored: ${url}`,
  /** For a page of another site: whether it showed, no page can know; grey is a refusal. */
  anotherSite: 'Another site: if it stays grey, it refuses frames',
  /** The template did not come: the app falls back to its built-in site, as without Firebase. */
  templateFailed: 'No Remote Config template: the built-in site (the console says why)',
  /** Over the start screen, where the phone shows the system's question over its splash. */
  waitingForNotificationAnswer:
    "Waiting for your answer to the browser's question: allow notifications? (beside the address bar)",
  /** The phone's own unlock question, whose answer the developer plays. */
  unlockSheet: 'The phone asks for a fingerprint, face or screen lock. Answer as the phone would:',
  unlockAccepted: 'Recognised',
  unlockRejected: 'Not recognised',
};

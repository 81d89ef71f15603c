export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface Dialogs {
  /**
   * Shows a modal question with text buttons. A tap outside it or the system back action closes it
   * without pressing a button. Returns as soon as it is shown.
   */
  showQuestion(title: string, buttons: readonly DialogButton[]): void;
}

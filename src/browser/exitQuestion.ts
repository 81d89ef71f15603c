import type { Platform } from '../platform/types';

export const EXIT_QUESTION_TITLE = 'คุณต้องการปิดแอปใช่หรือไม่ ?';
export const EXIT_CANCEL = 'ยกเลิก';
export const EXIT_CONFIRM = 'ตกลง';

/**
 * Shows the exit question and returns at once; only its confirming button closes the app. It logs
 * nobody out: it asks whether to close the app.
 */
export function showLogoutConfirmationDialog({
  dialogs,
  appControl,
}: Pick<Platform, 'dialogs' | 'appControl'>): void {
  dialogs.showQuestion(EXIT_QUESTION_TITLE, [
    { text: EXIT_CANCEL },
    { text: EXIT_CONFIRM, onPress: () => appControl.closeApp() },
  ]);
}

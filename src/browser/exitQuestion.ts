import type { Platform } from '../platform/types';
import { EXIT_QUESTION } from '../texts/userTexts';

/**
 * Shows the exit question and returns at once; only its confirming button closes the app. It logs
 * nobody out: it asks whether to close the app.
 */
export function showLogoutConfirmationDialog({
  dialogs,
  appControl,
}: Pick<Platform, 'dialogs' | 'appControl'>): void {
  dialogs.showQuestion(EXIT_QUESTION.title, [
    { text: EXIT_QUESTION.cancel },
    { text: EXIT_QUESTION.confirm, onPress: () => appControl.closeApp() },
  ]);
}

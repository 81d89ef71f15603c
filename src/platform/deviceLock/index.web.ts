import { phoneScreen } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import type { DeviceLock, UnlockOutcome } from './types';

const styles = {
  // The system's sheet at the foot of the phone's screen, over a dim.
  backdrop: {
    position: 'absolute',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0, 0, 0, 0.32)',
  },
  sheet: {
    boxSizing: 'border-box',
    width: '100%',
    padding: '24px',
    borderRadius: '16px 16px 0 0',
    background: '#ffffff',
    font: '15px sans-serif',
    color: '#212121',
  },
  title: { margin: '0 0 8px', fontSize: '20px', fontWeight: '500' },
  text: { margin: '0 0 16px', color: '#5f6368' },
  buttons: { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' },
  button: {
    padding: '10px 12px',
    border: '0',
    borderRadius: '4px',
    background: 'transparent',
    color: '#00796b',
    font: '500 15px sans-serif',
    cursor: 'pointer',
  },
} satisfies Record<string, Partial<CSSStyleDeclaration>>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  created.textContent = text;
  return created;
}

/**
 * The preview's phone has a screen lock, and its question is a sheet whose answer the developer
 * plays, as the browser's own question plays the notification permission. Escape is the system
 * closing it.
 */
export const deviceLock: DeviceLock = {
  async hasScreenLock() {
    return true;
  },

  unlock({ title, cancel }) {
    return new Promise<UnlockOutcome>((resolve) => {
      const backdrop = element('div', styles.backdrop);
      const sheet = element('div', styles.sheet);
      const heading = element('h2', styles.title, title);
      heading.id = 'unlock-title';
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-modal', 'true');
      sheet.setAttribute('aria-labelledby', heading.id);
      const row = element('div', styles.buttons);
      const answer = (outcome: UnlockOutcome) => {
        document.removeEventListener('keydown', onKey);
        backdrop.remove();
        resolve(outcome);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') answer('cancelled');
      };
      const answers: [string, UnlockOutcome][] = [
        [cancel, 'cancelled'],
        [previewTexts.unlockRejected, 'failed'],
        [previewTexts.unlockAccepted, 'unlocked'],
      ];
      for (const [text, outcome] of answers) {
        const button = element('button', styles.button, text);
        button.type = 'button';
        button.addEventListener('click', () => answer(outcome));
        row.append(button);
      }
      sheet.append(heading, element('p', styles.text, previewTexts.unlockSheet), row);
      backdrop.append(sheet);
      document.addEventListener('keydown', onKey);
      phoneScreen(document).append(backdrop);
    });
  },

  // A page cannot open the computer's settings.
  async openSettings() {
    return false;
  },
};

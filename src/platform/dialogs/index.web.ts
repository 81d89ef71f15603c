import type { BackAction } from '../backAction/types';
import type { ColorSchemeSetting } from '../buildFlags/types';
import { phoneScreen } from '../phoneScreen.web';
import type { Dialogs } from './types';
import { QUESTION_FONT_FAMILY, loadQuestionFont } from './web/questionFont.web';

const styles = {
  backdrop: {
    // Over the phone's screen, as the phone's dim covers the app, not the desktop's window.
    position: 'absolute',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.32)',
  },
  panel: {
    minWidth: '280px',
    maxWidth: 'min(560px, calc(100% - 48px))',
    boxSizing: 'border-box',
    padding: '24px 24px 8px',
    borderRadius: '4px',
    background: '#ffffff',
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
    fontFamily: `"${QUESTION_FONT_FAMILY}", sans-serif`,
    outline: 'none',
  },
  title: { margin: '0 0 24px', fontSize: '20px', fontWeight: '500', color: '#212121' },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: '8px', margin: '0 -16px' },
  button: {
    minWidth: '64px',
    padding: '10px 12px',
    border: '0',
    borderRadius: '4px',
    background: 'transparent',
    color: '#00796b',
    fontSize: '15px',
    fontFamily: 'inherit',
    fontWeight: '500',
    cursor: 'pointer',
  },
} satisfies Record<string, Partial<CSSStyleDeclaration>>;

/** AppCompat's dark dialog, as the phone shows it in dark mode. */
const darkStyles = {
  panel: { background: '#424242' },
  title: { color: '#ffffff' },
  button: { color: '#80cbc4' },
} satisfies Record<string, Partial<CSSStyleDeclaration>>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  Object.assign(created.style, style);
  return created;
}

/**
 * The question as an in-page modal, laid out like the phone's alert: title, then text buttons in
 * their order. (window.confirm has its own fixed buttons, so it cannot show the app's.) A tap
 * outside, Escape or a back action closes it without pressing a button; a button runs its action
 * and then closes it.
 */
export function createModalDialogs(
  backAction: BackAction,
  colorScheme: ColorSchemeSetting,
  doc: Document = document,
): Dialogs {
  let shown = 0;
  loadQuestionFont();

  return {
    showQuestion(title, buttons) {
      shown += 1;
      // A build that follows the phone's dark mode gets the dark dialog while the browser is dark.
      const dark =
        colorScheme === 'system' &&
        doc.defaultView?.matchMedia('(prefers-color-scheme: dark)').matches === true;
      const look = (name: keyof typeof darkStyles) => ({
        ...styles[name],
        ...(dark ? darkStyles[name] : {}),
      });
      const backdrop = element(doc, 'div', styles.backdrop);
      const panel = element(doc, 'div', look('panel'));
      const heading = element(doc, 'h2', look('title'));
      const row = element(doc, 'div', styles.buttons);
      heading.id = `question-title-${shown}`;
      heading.textContent = title;
      panel.setAttribute('role', 'alertdialog');
      panel.setAttribute('aria-modal', 'true');
      panel.setAttribute('aria-labelledby', heading.id);
      panel.tabIndex = -1;

      // While it is open, the question takes the back action before the screen beneath it.
      const backSubscription = backAction.subscribe(() => close());
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close();
        else if (event.key === 'Tab') {
          event.preventDefault();
          moveFocus(event.shiftKey ? -1 : 1);
        }
      };
      // Keyboard focus stays in the question: Tab and Shift+Tab go round its buttons, and focus
      // that lands outside it (a click on the page, the frame) comes back.
      const moveFocus = (step: number) => {
        const targets = Array.from(row.querySelectorAll('button'));
        const at = targets.indexOf(doc.activeElement as HTMLButtonElement);
        const next = at < 0 ? (step > 0 ? 0 : targets.length - 1) : at + step;
        targets[(next + targets.length) % targets.length]?.focus();
      };
      const onFocusIn = (event: FocusEvent) => {
        if (!panel.contains(event.target as Node)) panel.focus();
      };
      const returnFocusTo = doc.activeElement as HTMLElement | null;
      const close = () => {
        backSubscription.remove();
        doc.removeEventListener('keydown', onKey);
        doc.removeEventListener('focusin', onFocusIn);
        backdrop.remove();
        returnFocusTo?.focus();
      };

      for (const { text, onPress } of buttons) {
        const button = element(doc, 'button', look('button'));
        button.type = 'button';
        button.textContent = text;
        button.addEventListener('click', () => {
          try {
            onPress?.();
          } finally {
            close();
          }
        });
        row.append(button);
      }
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) close();
      });
      doc.addEventListener('keydown', onKey);
      doc.addEventListener('focusin', onFocusIn);

      panel.append(heading, row);
      backdrop.append(panel);
      phoneScreen(doc).append(backdrop);
      panel.focus();
    },
  };
}

/**
 * The composition point hands in the back action, which the open question takes first, and the
 * build's colour scheme.
 */
export function createDialogs(backAction: BackAction, colorScheme: ColorSchemeSetting): Dialogs {
  return createModalDialogs(backAction, colorScheme);
}

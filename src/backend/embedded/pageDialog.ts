/**
 * Modal dialogs drawn with the page's own elements, apart from the app, for
 * the embedded backend's stand-ins of the system's and the providers' windows
 * in a browser.
 */

let dialogCount = 0;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

export function choiceButton(label: string, colour: string, filled: boolean): HTMLButtonElement {
  const button = element('button', {
    display: 'block',
    width: '100%',
    margin: '6px 0',
    padding: '10px 12px',
    borderRadius: '4px',
    border: `1px solid ${colour}`,
    background: filled ? colour : '#fff',
    color: filled ? '#fff' : colour,
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  });
  button.type = 'button';
  button.append(element('span', { fontWeight: '600' }, label));
  return button;
}

export interface PageDialog<T> {
  title: string;
  colour: string;
  note: string;
  /** The dialog's choices, each a button or one in a block; each is given the way to answer, which closes the dialog. */
  buttons(answer: (result: T) => void, dialogNumber: number): HTMLElement[];
  /** What Escape answers; without it only the buttons close the dialog. */
  onEscape?: T;
}

/** Shows the dialog over the page until it is answered; focus starts on its first button. */
export function showPageDialog<T>(look: PageDialog<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    dialogCount += 1;
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      fontFamily: 'system-ui, sans-serif',
      fontSize: '15px',
    });
    const dialog = element('div', {
      width: 'min(340px, calc(100vw - 32px))',
      maxHeight: 'calc(100vh - 32px)',
      overflowY: 'auto',
      boxSizing: 'border-box',
      padding: '20px',
      borderRadius: '8px',
      background: '#fff',
      color: '#1c1e21',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    });
    const titleId = `zeplo-page-dialog-title-${dialogCount}`;
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', titleId);
    const title = element(
      'h2',
      { margin: '0 0 4px', fontSize: '18px', color: look.colour },
      look.title,
    );
    title.id = titleId;
    const note = element(
      'p',
      { margin: '0 0 12px', fontSize: '13px', color: '#606770' },
      look.note,
    );
    dialog.append(title, note);

    const answer = (result: T) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && look.onEscape !== undefined) {
        event.stopPropagation();
        answer(look.onEscape);
      }
    };

    const buttons = look.buttons(answer, dialogCount);
    dialog.append(...buttons);
    backdrop.append(dialog);
    document.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
    dialog.querySelector('button')?.focus();
  });
}

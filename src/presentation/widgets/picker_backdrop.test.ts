/**
 * @jest-environment jsdom
 */
import { quietPickerBackdrops } from './picker_backdrop';

function modal(inWrapper: boolean): { dialog: HTMLElement; backdrop: HTMLElement; button: HTMLElement } {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  const backdrop = document.createElement('div');
  backdrop.setAttribute('tabindex', '0');
  const button = document.createElement('div');
  button.setAttribute('tabindex', '0');
  button.textContent = 'Save';
  const parent = inWrapper ? dialog.appendChild(document.createElement('div')) : dialog;
  parent.append(backdrop, button);
  return { dialog, backdrop, button };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('quietPickerBackdrops', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a direct child of the dialog', false],
    ['inside its one wrapper', true],
  ])('takes an empty backdrop %s out of the Tab order, and leaves the controls', async (_name, inWrapper) => {
    const stop = quietPickerBackdrops();
    const { dialog, backdrop, button } = modal(inWrapper);
    document.body.appendChild(dialog);
    await flush();
    expect(backdrop.hasAttribute('tabindex')).toBe(false);
    expect(backdrop.getAttribute('aria-hidden')).toBe('true');
    expect(button.getAttribute('tabindex')).toBe('0');
    expect(button.hasAttribute('aria-hidden')).toBe(false);
    stop();
  });

  it('leaves dialogs opened after it stopped alone, and empty views outside a modal dialog', async () => {
    const outside = document.createElement('div');
    outside.setAttribute('tabindex', '0');
    document.body.appendChild(outside);
    const stop = quietPickerBackdrops();
    await flush();
    expect(outside.getAttribute('tabindex')).toBe('0');
    stop();
    const { dialog, backdrop } = modal(false);
    document.body.appendChild(dialog);
    await flush();
    expect(backdrop.getAttribute('tabindex')).toBe('0');
  });
});

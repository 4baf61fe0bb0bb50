/**
 * The web date and time dialogs draw their dimmed backdrop as an empty tappable view, which the
 * browser makes a Tab stop with no name. While a dialog is open, such a backdrop (an empty direct
 * child of a modal dialog, or of its one wrapper, that takes Tab) leaves the Tab order and the accessibility tree; a tap
 * on it still dismisses the dialog. The library's props do not reach that view.
 */
const backdropSelector = ['', '> div ']
  .map((wrapper) => `[role="dialog"][aria-modal="true"] ${wrapper}> [tabindex="0"]:empty`)
  .join(', ');

export function quietPickerBackdrops(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  const quiet = () => {
    for (const backdrop of Array.from(document.querySelectorAll(backdropSelector))) {
      // Not even focusable by script: the dialog's focus trap would otherwise land on it.
      backdrop.removeAttribute('tabindex');
      backdrop.setAttribute('aria-hidden', 'true');
    }
  };
  const observer = new MutationObserver(quiet);
  observer.observe(document.body, { childList: true, subtree: true });
  quiet();
  return () => observer.disconnect();
}

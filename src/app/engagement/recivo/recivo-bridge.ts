/**
 * The script run in a receipt's web page at each load: the page raises `copyKey` and `shareUrl`
 * with the text in `detail.value`, and both put that text on the clipboard through the page's copy
 * command. One fixed text, nothing of the app's data spliced in; run twice in one document it
 * listens once.
 */
export const RECEIPT_BRIDGE_SCRIPT = `(function () {
  if (window.__clubReceiptBridge) return;
  window.__clubReceiptBridge = true;
  function copy(event) {
    var detail = event && event.detail;
    if (!detail || detail.value === undefined || detail.value === null) return;
    var field = document.createElement('textarea');
    field.value = String(detail.value);
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.top = '0';
    field.style.opacity = '0';
    document.body.appendChild(field);
    try {
      field.select();
      document.execCommand('copy');
    } catch (error) {
      console.error('Copy refused', error);
    } finally {
      field.remove();
    }
  }
  document.addEventListener('shareUrl', copy);
  document.addEventListener('copyKey', copy);
})();`;

/** On iOS the terms page's button stands 50 px above the bottom, clear of the home indicator. */
export const TERMS_BUTTON_STYLE = 'body .terms__button.align { bottom: 50px !important; }';

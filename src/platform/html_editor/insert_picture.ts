// The web editors put a picture in with the browser's own editing command, so the caret lands after
// it (the next keystroke does not replace it) and one undo takes it out again.
export function insertPictureAtCaret(box: HTMLElement, url: string, name: string): void {
  const img = document.createElement('img');
  img.src = url;
  img.alt = name;
  img.style.maxWidth = '100%';
  const sel = document.getSelection();
  if (!sel) return;
  if (sel.rangeCount === 0 || !box.contains(sel.anchorNode)) {
    // No caret in the box yet: the picture goes at the end.
    const end = document.createRange();
    end.selectNodeContents(box);
    end.collapse(false);
    sel.removeAllRanges();
    sel.addRange(end);
  }
  document.execCommand('insertHTML', false, img.outerHTML);
}

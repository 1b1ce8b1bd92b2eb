// For the browser adapters only (downloads, calendar files): the browser keeps a file the page hands it
// through a download link.

export function saveWithLink(blob: Blob, fileName: string): void {
  if (typeof document === 'undefined') {
    return;
  }
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

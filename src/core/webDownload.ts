// The browser's download of a file: an address or a text handed to a link
// with a file name. Plain module: it reaches the page only when called.

/** Starts the download of `href` as `fileName`; false where the page has no document. */
export function downloadUrl(href: string, fileName: string): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body || typeof doc.createElement !== 'function') return false;
  const link = doc.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

/** Starts the download of `text` as the file `fileName` of type `mimeType`; false where that cannot be done. */
export function downloadText(text: string, fileName: string, mimeType: string): boolean {
  const url = (globalThis as { URL?: typeof URL }).URL;
  if (typeof Blob !== 'function' || typeof url?.createObjectURL !== 'function') return false;
  const href = url.createObjectURL(new Blob([text], { type: mimeType }));
  // the address must outlive the click that starts the download
  setTimeout(() => url.revokeObjectURL(href), 60_000);
  return downloadUrl(href, fileName);
}

// The gateways' pages are outside the app: plain HTML, no token, no envelope.

export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A small page of a gateway; `body` is HTML whose values the caller has escaped. */
export function page(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:24px;color:#222}a,button{display:inline-block;margin-top:16px;padding:10px 24px;border:0;border-radius:20px;background:#0a7d3b;color:#fff;font:inherit;text-decoration:none;cursor:pointer}a.secondary{background:#555}</style>',
    `</head><body>${body}</body></html>`,
  ].join('');
}

/**
 * A query member exactly as it was sent. The gateways take Base64 after
 * "?d=" unencoded, so "+" must stay "+" rather than read as a space.
 */
export function rawQueryValue(address: string, name: string): string | undefined {
  const query = new URL(address).search.slice(1);
  for (const part of query.split('&')) {
    if (part.startsWith(`${name}=`)) return part.slice(name.length + 1);
  }
  return undefined;
}

/** The members of a form the page posted. */
export function formOf(body: unknown): URLSearchParams {
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

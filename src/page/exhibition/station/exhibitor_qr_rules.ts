// The exhibitor link of the QR card: the web base's scheme, host and path, and the id as a query value.

export function exhibitorQrPayload(h5BaseUrl: string, groupId: string): string {
  // The base's own query or fragment would swallow the page's path: only its path is kept.
  const base = new URL(h5BaseUrl);
  const path = `${base.pathname.replace(/\/+$/, '')}/ExhibitorsDetail`;
  const out = new URL(`${base.protocol}//${base.hostname}${path}`);
  return `${out.toString()}?groupId=${encodeURIComponent(groupId)}`;
}

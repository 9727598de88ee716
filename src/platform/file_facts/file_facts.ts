// The web has no device paths: a "file" is an address the page can fetch (a blob or object URL).
import type { FileFacts } from './index';

async function bytesOf(path: string): Promise<Uint8Array> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`cannot read ${path}: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

export const fileFacts = {
  length: async (path) => (await bytesOf(path)).length,
  head: async (path, count) => (await bytesOf(path)).slice(0, count),
} satisfies FileFacts;

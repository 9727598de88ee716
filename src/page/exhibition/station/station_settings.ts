// The two settings saves of an organisation; each counts only with a 2xx reply whose code is 0.
import { Trans } from '@/locale/trans';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';

/** A save counts only with a 2xx reply whose code is 0; anything else fails with the reply's text. */
export async function savedOrThrow(
  send: () => Promise<{ status: number; body?: { code: number; msg: string } | null }>,
) {
  const reply = await send();
  if (reply.status >= 200 && reply.status <= 299 && reply.body?.code === 0) return;
  throw new Error(reply.body?.msg || Trans.text('save_failed'));
}

export async function saveMainTypes(groupId: string, ids: readonly string[]): Promise<void> {
  const api = ActivityHostApiService.create();
  try {
    await savedOrThrow(() => api.setGroupMainType({ groupId, type: ids }));
  } finally {
    api.dispose();
  }
}

export async function saveSetBanner(groupId: string, backdrop: string): Promise<void> {
  const api = ActivityHostApiService.create();
  try {
    await savedOrThrow(() => api.uploadBackgroundImage({ groupId, backdrop }));
  } finally {
    api.dispose();
  }
}

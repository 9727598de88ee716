// The two call refusals sent to the server through the real-time service; the replies are not examined.
import { AgoreApiService } from '@/net/service/agore_api_service';

async function withService(send: (api: ReturnType<typeof AgoreApiService.create>) => Promise<unknown>) {
  const api = AgoreApiService.create();
  try {
    await send(api);
  } finally {
    api.dispose();
  }
}

export class ApiRefuseUtil {
  /** Refuses a meeting's live-interaction invitation. */
  static refuseGroupLiveCall(interactionId: string | number): Promise<void> {
    return withService((api) => api.refuseGroupLiveCall({ interactiveId: String(interactionId) }));
  }

  /** Refuses a one-to-one call invitation; the refusal never marks a message. */
  static refuseSingleVideoCall(targetId: string | number, isVideo: boolean): Promise<void> {
    return withService((api) =>
      api.refuseSingle({ callType: isVideo ? 'video' : 'voice', targetId: String(targetId), ismsg: false }),
    );
  }
}

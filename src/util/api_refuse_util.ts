// The two call refusals sent to the server. The real-time service of the REST layer registers itself
// here; until then a refusal fails with "not available".

/** The part of the real-time service that refusals use. */
export interface RefuseCallApi {
  /** PUT "/admin/broadcast/interactive/invite/refuse?interactiveId=…". */
  refuseGroupLiveCall(params: { interactiveId: string }): Promise<unknown>;
  /** GET "/admin/agora/refuse/single/{callType}" with "targetId" and "ismsg". */
  refuseSingle(params: {
    callType: 'video' | 'voice';
    queryMap: { targetId: string; ismsg: boolean };
  }): Promise<unknown>;
  dispose?(): void;
}

let createService: (() => RefuseCallApi) | undefined;

function service(): RefuseCallApi {
  if (!createService) throw new Error('the real-time service is not available');
  return createService();
}

export class ApiRefuseUtil {
  static setServiceFactory(factory: (() => RefuseCallApi) | undefined): void {
    createService = factory;
  }

  /** Refuses a meeting's live-interaction invitation; the reply is not examined. */
  static async refuseGroupLiveCall(interactionId: string | number): Promise<void> {
    const api = service();
    try {
      await api.refuseGroupLiveCall({ interactiveId: String(interactionId) });
    } finally {
      api.dispose?.();
    }
  }

  /** Refuses a one-to-one call invitation; the reply is not examined. */
  static async refuseSingleVideoCall(targetId: string | number, isVideo: boolean): Promise<void> {
    const api = service();
    try {
      await api.refuseSingle({
        callType: isVideo ? 'video' : 'voice',
        queryMap: { targetId: String(targetId), ismsg: false },
      });
    } finally {
      api.dispose?.();
    }
  }
}

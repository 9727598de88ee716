// The parameters of the live-broadcast pushes of a circle's strip, read from the push's raw map.
import { PushFormatError, type JsonMap } from '@/model/jpush/jpush_message';

/** The state a "get_live_status" push announces (the strip's own reading, not the home feed's). */
export enum LiveStatus {
  publish,
  publishDone,
  unknown,
}

export function liveStatusOf(status: string | undefined): LiveStatus {
  if (status === 'publish') return LiveStatus.publish;
  if (status === 'publish_done') return LiveStatus.publishDone;
  return LiveStatus.unknown;
}

/** A value the server may send as a number or a text, as text; anything else is absent. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function circleIdsOf(map: JsonMap, where: string): string[] {
  const v = map['circle_ids'];
  if (!Array.isArray(v)) throw new PushFormatError(`${where}.circle_ids: list required`);
  return v.map((id: unknown) => {
    const text = textOf(id);
    if (text === undefined) throw new PushFormatError(`${where}.circle_ids: ids required`);
    return text;
  });
}

/** "get_live_status": a broadcast went on air or off air. */
export class LiveStatusParam {
  constructor(
    readonly status: string | undefined,
    readonly broadcastId: string | undefined,
    readonly circleIds: readonly string[],
  ) {}

  static fromJson(paramMap: JsonMap): LiveStatusParam {
    return new LiveStatusParam(
      textOf(paramMap['status']),
      textOf(paramMap['broadcast_id']),
      circleIdsOf(paramMap, 'LiveStatusParam'),
    );
  }
}

/** "get_bind_live_status": a broadcast was bound to or taken from a circle. */
export class BindLiveStatusParam {
  constructor(
    readonly status: string | undefined,
    readonly broadcastId: string | undefined,
  ) {}

  get isUnbind(): boolean {
    return this.status === 'publish_done';
  }

  static fromJson(paramMap: JsonMap): BindLiveStatusParam {
    return new BindLiveStatusParam(textOf(paramMap['status']), textOf(paramMap['broadcast_id']));
  }
}

/** "get_live_playback_status": a broadcast's recording became available. */
export class LivePlayBackStatusParam {
  constructor(
    readonly broadcastId: string | undefined,
    readonly circleIds: readonly string[],
  ) {}

  static fromJson(paramMap: JsonMap): LivePlayBackStatusParam {
    return new LivePlayBackStatusParam(
      textOf(paramMap['broadcast_id']),
      circleIdsOf(paramMap, 'LivePlayBackStatusParam'),
    );
  }
}

// The kind's own record of a recommendation item.
export abstract class BaseEntity {
  constructor(
    /** The item's kind, placed into the entity data before decoding; only writers read it back. */
    readonly entityTypeAppUse: number | undefined,
  ) {}

  abstract get id(): string;
  abstract get showTitle(): string | undefined;
  abstract get showCover(): string | undefined;
}

/** The two video kinds (live broadcasts and playbacks). */
export abstract class PlayEntity extends BaseEntity {}

export function isPlayEntity(entity: BaseEntity | undefined): entity is PlayEntity {
  return entity instanceof PlayEntity;
}

// The circle editor's two ready-made forms, for openers that must not load the editor's code early.
import { ReadType, type ActivityCircle } from '@/model/circle/activity_circle';
import { Pages } from '@/routes';

const typeOf = (c: ActivityCircle) => ReadType.fromValue(c.readType ?? 1);

/** The editor for an existing circle. */
export function editCircleElement(circle: ActivityCircle, options: { isFromCircle?: boolean } = {}) {
  return (
    <Pages.CircleAddAndEditPage
      circle={circle}
      isFromCircle={options.isFromCircle ?? false}
      type={typeOf(circle)}
      isPublic={false}
    />
  );
}

/** The editor of a related circle under `parent`. */
export function relatedCircleElement(parent: ActivityCircle) {
  return (
    <Pages.CircleAddAndEditPage parent={parent} isFromCircle={false} type={typeOf(parent)} isPublic={false} />
  );
}

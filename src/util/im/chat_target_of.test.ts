/*
 * Runs chatTargetOf over what the search page can hand back and compares the whole target, so the
 * numeric circle id 9201 has to come out as the text '9201', and a result without a usable id as
 * undefined.
 */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { IMSearchItem } from '@/model/im/conversation_message';
import { SysUser } from '@/model/sys_user';

import { chatTargetOf } from './chat_target_of';

const user = SysUser.fromJson({ userId: '1002' });
const circle = new ActivityCircle({ id: 9201 });

describe('the picked chat target', () => {
  it.each([
    ['a friend', new IMSearchItem([user], []), { kind: 'user', id: '1002' }],
    ['a circle', new IMSearchItem([], [circle]), { kind: 'circle', id: '9201' }],
    ['a circle without id', new IMSearchItem([], [new ActivityCircle({})]), undefined],
    ['nothing picked', new IMSearchItem(), undefined],
    ['the page left with back', undefined, undefined],
  ])('%s', (_name, result, target) => {
    expect(chatTargetOf(result)).toEqual(target);
  });
});

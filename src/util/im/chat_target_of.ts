// The one target of a single pick on the search target page: a user, else a circle.
import { IMSearchItem } from '@/model/im/conversation_message';
import type { ChatTarget } from '@/util/jpush/app_targets';

export function chatTargetOf(result: unknown): ChatTarget | undefined {
  if (!(result instanceof IMSearchItem)) return undefined;
  const user = result.users[0];
  if (user?.userId) return { kind: 'user', id: user.userId };
  const circle = result.circles[0];
  if (circle && circle.idText !== '') return { kind: 'circle', id: circle.idText };
  return undefined;
}

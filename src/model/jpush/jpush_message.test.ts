/*
 * Feeds payloads to JPushMessage.fromJson and checks what it accepts, what it defaults and what it
 * refuses, then pins the EventName table and the log text. The chat helper supplies a valid msg,
 * and the failing msg cases each spoil one field of it, so a throw points to that field.
 */
import { JMessageEvent } from '@/util/event_bus';

import { EventName, JPushMessage, PushChatMessage } from './jpush_message';

/**
 * Overrides are spread last and therefore win; passing undefined for a key makes it look missing
 * to the reader.
 */
const chat = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  type: 'custom',
  createTime: 1700000000000,
  from: { type: 'single', id: '7' },
  target: { type: 'single', id: '100' },
  extras: { messageType: 'nameCard' },
  ...over,
});

describe('JPushMessage.fromJson', () => {
  it('reads a payload with only param as none, none and no event name', () => {
    // The two type fields default to "none", but a missing event name stays undefined.
    const m = JPushMessage.fromJson({ param: {} });
    expect([m.notificationType, m.eventType, m.eventName]).toEqual(['none', 'none', undefined]);
    expect(m.param.notification).toBeUndefined();
    expect(m.param.message).toBeUndefined();
  });

  it('keeps the whole param map and reads notification and msg', () => {
    const param = { message_id: 'x1', notification: { title: 'T', alert: 'A' }, msg: chat() };
    const m = JPushMessage.fromJson({
      notifaction_type: 'inapp_notification',
      event_type: 'im_message',
      event_name: 'retract_message',
      param,
    });
    // toBe compares identity: the parameter object is handed on, not copied.
    expect(m.param.param).toBe(param);
    expect(m.param.notification).toEqual({ title: 'T', alert: 'A' });
    expect(m.param.message).toBeInstanceOf(PushChatMessage);
    expect(m.param.message?.extra('messageType')).toBe('nameCard');
    expect(new JMessageEvent(m).message.param.param).toEqual(param);
  });

  // The reader looks only at the key spelled "notifaction_type", so this other spelling is ignored
  // without an error.
  it('does not read a top-level "notification_type"', () => {
    expect(
      JPushMessage.fromJson({ notification_type: 'inapp_notification', param: {} }).notificationType,
    ).toBe('none');
  });

  // "constructor" is in the list because plain objects inherit that key; a lookup without an
  // own-property check would accept it.
  it.each([
    ['an event name in capitals', { event_name: 'RETRACT_MESSAGE', param: {} }],
    ['an unknown event name', { event_name: 'beam_me_up', param: {} }],
    ['an unknown event type', { event_type: 'im', param: {} }],
    ['an unknown notification type', { notifaction_type: 'banner', param: {} }],
    ['a numeric member', { event_type: 1, param: {} }],
    ['a prototype key as a member', { event_name: 'constructor', param: {} }],
    ['no param', {}],
    ['a param that is a list', { param: [] }],
    ['a notification without alert', { param: { notification: { title: 'T' } } }],
    ['a text msg without text', { param: { msg: chat({ type: 'text' }) } }],
    ['a msg without id', { param: { msg: chat({ id: undefined }) } }],
    ['a msg with a text createTime', { param: { msg: chat({ createTime: '1' }) } }],
    ['a msg without target', { param: { msg: chat({ target: undefined }) } }],
    ['not an object', 'retract_message'],
  ])('fails on %s', (_name, json) => {
    expect(() => JPushMessage.fromJson(json)).toThrow();
  });

  // An unsupported type is not a format error: the push still loads, with no message.
  it('gives no message for a msg type that is neither text nor custom', () => {
    expect(JPushMessage.fromJson({ param: { msg: chat({ type: 'image' }) } }).param.message).toBeUndefined();
  });

  it('has all 47 event names in order', () => {
    // Object.values follows declaration order for these keys, so adding, removing or moving a name
    // disturbs the count or the sampled positions.
    const names = Object.values(EventName);
    expect(names).toHaveLength(47);
    expect([names[0], names[11], names[30], names[45], names[46]]).toEqual([
      'retract_message',
      'force_logout',
      'invite_video_negotiation',
      'user_activation',
      'none',
    ]);
  });

  it('writes the log form of a recall event', () => {
    const m = JPushMessage.fromJson({
      event_type: 'im_message',
      event_name: 'retract_message',
      param: { message_id: 'x1' },
    });
    // The match is exact, including the missing space between the comma and "param".
    expect(m.toString()).toBe(
      '{ eventName: EventName.retract_message, eventType: EventType.im_message,param: {"message_id":"x1"}}',
    );
  });
});

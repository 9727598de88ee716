/*
 * Checks the profile page's helpers without rendering it. The phone cases pair the displayed text,
 * which keeps the input's punctuation, with the dial address, which keeps digits and at most one
 * leading plus. The other groups cover the choice of card by language and the sign-in gate.
 */
import { BusinessCard } from '@/model/business_card';
import { Trans } from '@/locale/trans';

import { installAuthHooks } from '@/provider/auth_hooks';
import { User, UserState } from '@/provider/authentication_provider';

import { dialAddress, gated, phoneText, pickCard } from './im_friend_detail_page';

describe('the card phone', () => {
  it.each([
    [{ area: '86', phone: '138 0013 8000' }, '+ 86  138 0013 8000', 'tel:+8613800138000'],
    [{ phone: '13800138000' }, ' 13800138000', 'tel:13800138000'],
    [{ area: '+49', phone: '(030) 1234-567' }, '+ +49  (030) 1234-567', 'tel:+490301234567'],
    [{ area: '86', phone: '138;ext=1&x=javascript:' }, '+ 86  138;ext=1&x=javascript:', 'tel:+861381'],
  ])('%j shows %p and dials %p', (card, shown, dialled) => {
    expect(phoneText(card)).toBe(shown);
    expect(dialAddress(card)).toBe(dialled);
  });
});

describe('the card of the interface language', () => {
  // The Chinese card comes first on purpose: 'ru' has to find the English one by language, while
  // 'en' with just the Chinese card proves the fallback to the first.
  const cards = [
    BusinessCard.fromJson({ id: 'c-zh', i18n: 'zh' }),
    BusinessCard.fromJson({ id: 'c-en', i18n: 'en' }),
  ];
  it.each([
    ['zh', cards, 'c-zh'],
    ['ru', cards, 'c-en'],
    ['en', cards.slice(0, 1), 'c-zh'],
    ['en', [], undefined],
  ])('in %s', (lang, list, id) => {
    Trans.load(lang);
    expect(pickCard(list)?.id).toBe(id);
  });
});

describe('friend actions', () => {
  it.each([
    [UserState.vistorLogin, 1, 0],
    [UserState.error, 1, 0],
    [UserState.userLogin, 0, 1],
  ])('in the state %p open the sign-in choice %p times and run %p times', (state, choices, runs) => {
    // The state belongs to a shared object, so it is saved here and put back before the assertion;
    // a failing case then cannot affect the next.
    const before = User.authProvider.state;
    User.authProvider.state = state;
    const choose = jest.fn();
    const undo = installAuthHooks({ chooseLoginMethod: choose });
    const run = jest.fn(async () => true);
    gated(run);
    undo();
    User.authProvider.state = before;
    expect([choose.mock.calls.length, run.mock.calls.length]).toEqual([choices, runs]);
  });
});

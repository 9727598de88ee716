import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// 张伟 (right "5" in the lighting fair's circle) reaches the votes from the group chat's vote button:
// the history lists the seeded ongoing vote; a new vote of two options is published, answered once in its
// preview, counted in its results, closed from the more menu and deleted. A reload there shows the home frame.

const TEXTS: Record<string, { seeded: string; answered: string; total: string }> = {
  zh: { seeded: '展位布置方案', answered: '您已投票给', total: '共 1 人投票' },
  en: { seeded: 'Booth layout', answered: 'You voted for', total: 'Total 1 voted' },
  ru: { seeded: 'Booth layout', answered: 'Вы проголосовали за', total: 'Всего 1 проголосовали' },
};

async function confirmDialog(page: Page): Promise<void> {
  await visible(page, 'dialog.two_button');
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  await page.getByTestId('dialog.two_button').waitFor({ state: 'detached', timeout: 10000 });
}

async function openHistory(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await visible(page, 'conversation.item.group:10000001');
  await tap(byId(page, 'conversation.item.group:10000001'));
  await visible(page, 'group_chat.page');
  // The members are in once the member tab counts them: the history shows voters among them.
  await visible(page, 'group_chat.tab.member.badge');
  await visible(page, 'group_chat.hotkey.hk-9');
  await tap(byId(page, 'group_chat.hotkey.hk-9'));
  await visible(page, 'live_chat_sheet.second');
  await tap(byId(page, 'live_chat_sheet.second'));
  await visible(page, 'vote_history.page');
}

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('votes (%s)', (locale, lang) => {
  const texts = TEXTS[lang]!;
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('lists the seeded vote, then creates, answers, counts, closes and deletes one', async () => {
    const { page } = app;
    await openHistory(page);
    await visible(page, 'vote_item.vs-1');
    expect(await byId(page, 'vote_item.vs-1.topic').innerText()).toBe(texts.seeded);
    await screenshot(page, `votes_history_${lang}`);

    // A vote of two options: the third default option is taken away.
    await tap(byId(page, 'vote_history.add'));
    await visible(page, 'vote_create.page');
    // Typed as a user types: a tap into the field keeps its focus.
    await tap(byId(page, 'vote_create.topic'));
    await page.keyboard.type('Lunch 12:00?');
    await byId(page, 'vote_create.option.A').fill('Yes');
    await byId(page, 'vote_create.option.B').fill('No');
    await tap(byId(page, 'vote_create.option.C.delete'));
    await page.getByTestId('vote_create.option.C').waitFor({ state: 'detached' });
    await screenshot(page, `votes_create_${lang}`);
    await tap(byId(page, 'vote_create.publish'));
    await confirmDialog(page);
    await visible(page, 'vote_item.vn-1');

    const created = (await sim.requests('/admin/circle/research')).filter(
      (r) => r.method === 'POST' && r.path === '/admin/circle/research',
    );
    expect(created).toHaveLength(1);
    const body = JSON.parse(created[0]!.body) as Record<string, unknown>;
    const code = lang === 'zh' ? 'zh' : 'en';
    expect(body).toEqual({
      circleId: '10000001',
      topic: 'Lunch 12:00?',
      depict: '',
      roleCheck: '0',
      userCheck: '0',
      cutoffTime: '-1',
      status: '0',
      type: 1,
      form: {
        formFields: [
          {
            languageCode: code,
            name: '"快捷投票checkbox',
            defaultName: '"快捷投票checkbox',
            sort: 0,
            typeId: '20004',
            subject: '',
            stats: 1,
            formFieldBeforehands: [
              { languageCode: code, content: 'Yes', defaultContent: 'Yes', def: '0', sort: 1 },
              { languageCode: code, content: 'No', defaultContent: 'No', def: '0', sort: 2 },
            ],
            hint: '',
            defaultHint: '',
          },
        ],
        languageCode: code,
      },
      userChecks: [],
      roleChecks: [],
    });

    // Answered once; the second tap says so.
    await tap(byId(page, 'vote_item.vn-1.open'));
    await visible(page, 'vote_preview.page');
    await visible(page, 'vote_preview.option.vn-1-o1');
    await tap(byId(page, 'vote_preview.option.vn-1-o1'));
    await confirmDialog(page);
    await until(
      async () => (await sim.requests('/admin/circle/research/fill/vn-1')).filter((r) => r.method === 'PUT'),
      (r) => r.length === 1,
      10000,
      'the answer',
    );
    await tap(byId(page, 'vote_preview.option.vn-1-o2'));
    await visible(page, 'dialog.confirm');
    expect(await byId(page, 'dialog.confirm.message').innerText()).toContain(texts.answered);
    expect(await byId(page, 'dialog.confirm.message').innerText()).toContain('Yes');
    await screenshot(page, `votes_answered_${lang}`);
    await tap(byId(page, 'dialog.confirm.confirm_button'));
    await page.goBack();
    await visible(page, 'vote_history.page');

    // One vote, all of it for "Yes".
    await tap(byId(page, 'vote_item.vn-1.statistics'));
    await visible(page, 'vote_statistics.page');
    await until(
      () => byId(page, 'vote_statistics.total').innerText(),
      (t) => t === texts.total,
      10000,
      'the total',
    );
    expect(await byId(page, 'vote_statistics.option.vn-1-o1.amount').innerText()).toBe('1  (100%)');
    expect(await byId(page, 'vote_statistics.option.vn-1-o2.amount').innerText()).toBe('0  (0%)');
    await screenshot(page, `votes_statistics_${lang}`);
    // The voter is among the chat's members: its avatar and the list of the option's voters.
    await tap(byId(page, 'vote_statistics.option.vn-1-o1.more'));
    await visible(page, 'vote_voters.member.1001');
    await page.goBack();
    await visible(page, 'vote_statistics.page');
    await page.goBack();
    await visible(page, 'vote_history.page');

    // Closed from the more menu: the finished tab shows it.
    await tap(byId(page, 'vote_item.vn-1.more'));
    await visible(page, 'popup_menu.entry.1');
    await screenshot(page, `votes_menu_${lang}`);
    await tap(byId(page, 'popup_menu.entry.1'));
    await confirmDialog(page);
    await until(
      () => byId(page, 'vote_history.tab.1').getAttribute('aria-selected'),
      (s) => s === 'true',
      10000,
      'the finished tab',
    );
    await visible(page, 'vote_item.vn-1');
    await visible(page, 'vote_item.vs-2');

    // Deleted: the finished tab reloads without it.
    await tap(byId(page, 'vote_item.vn-1.more'));
    await visible(page, 'popup_menu.entry.0');
    expect(await page.locator('[data-testid="popup_menu.entry.1"]').count()).toBe(0);
    await tap(byId(page, 'popup_menu.entry.0'));
    await confirmDialog(page);
    await page.getByTestId('vote_item.vn-1').waitFor({ state: 'detached', timeout: 10000 });
    await visible(page, 'vote_item.vs-2');

    // The history is pushed as an object: a reload shows the home frame.
    await page.reload();
    await visible(page, 'home.tab.1');
    expect(await page.locator('[data-testid="vote_history.page"]').count()).toBe(0);
  });

  it("changes the seeded vote's range to one chosen member", async () => {
    const { page } = app;
    await openHistory(page);
    await tap(byId(page, 'vote_item.vs-1.more'));
    await tap(byId(page, 'popup_menu.entry.2'));
    await visible(page, 'vote_range.page');
    await tap(byId(page, 'vote_range.custom'));
    await visible(page, 'vote_range.role.r-12');
    await tap(byId(page, 'vote_range.members'));
    await visible(page, 'vote_members.page');
    await tap(byId(page, 'vote_members.row.1003.mark'));
    await screenshot(page, `votes_members_${lang}`);
    await tap(byId(page, 'vote_members.confirm'));
    // The circle's manager is offered to keep the choice as a role; not now.
    await visible(page, 'dialog.two_button');
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    await visible(page, 'vote_range.chosen');
    await screenshot(page, `votes_range_${lang}`);
    await tap(byId(page, 'vote_range.complete'));
    await visible(page, 'vote_history.page');
    const writes = await sim.requests('/admin/circle/research/');
    expect(
      writes
        .filter((r) => r.method === 'PUT' && r.path.endsWith('/vs-1'))
        .map((r) => [r.path, JSON.stringify(r.query)]),
    ).toEqual([
      ['/admin/circle/research/usercheck/vs-1', JSON.stringify({ userCheck: '1003' })],
      ['/admin/circle/research/rolecheck/vs-1', '{}'],
    ]);
  });
});

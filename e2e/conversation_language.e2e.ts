// The conversation list follows a language switch in the settings: the people and companies of its rows
// are named in the new language without a reload.
import { byId, openHomeAsZhangWei, sim, tap, until, type AppSession } from './harness';
import { chooseLanguageInSettings } from './settings_nav';

const WANG = 'conversation.item.single:1001:1003.title';

const titleOf = (app: AppSession) => async () =>
  (
    await byId(app.page, WANG)
      .innerText()
      .catch(() => '')
  ).trim();

describe('the conversation list after a language switch', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it.each([
    ['en', 'Wang Fang (Rhein Messebau GmbH)'],
    ['zh', '王芳 (莱茵展览搭建)'],
  ])('names the rows in %s', async (lang, title) => {
    await chooseLanguageInSettings(app.page, lang);
    await tap(byId(app.page, 'home.tab.1'));
    await until(titleOf(app), (t) => t === title, 15000, `the row named ${title}`);
  });
});

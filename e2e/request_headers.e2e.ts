import { leaveFirstProfile, openLoginAsVisitor } from './account_nav';
import { byId, codeSentTo, openHome, sim, tap, until, visible, type AppSession } from './harness';

type Hooks = typeof globalThis & { __e2eLogin: { authState(): string } };

type Recorded = Awaited<ReturnType<typeof sim.requests>>[number];

const FORM = 'application/x-www-form-urlencoded';

/** The headers a request without a body must still carry on the wire. */
function wire(r: Recorded) {
  return {
    request: `${r.method} ${r.path}`,
    body: r.body,
    contentType: r.headers['content-type'],
    authorization: r.headers['authorization']?.split(' ')[0],
    clientId: r.headers['client-id'],
  };
}

// The browser's XHR drops "Content-Type" from a request without data unless the transport keeps it.
describe('declared headers of requests without a body, from the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('reach the sign-in server on the visitor sign-in and a code request', async () => {
    const { page } = app;
    // The visitor sign-in of the first start finishes first; the sign-in page opens in the app, not by a
    // reload, which could cut that sign-in short and start another.
    await until(
      () => page.evaluate(() => (globalThis as Partial<Hooks>).__e2eLogin?.authState()),
      (state) => state === 'vistorLogin',
      20000,
      'the visitor sign-in',
    );
    await openLoginAsVisitor(page);
    await byId(page, 'login.phone.input').fill('137 1234 5678');
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.code.send_button'));
    await visible(page, 'login.verify.page');
    const signIn = [
      ...(await sim.requests('/security/visitor')),
      ...(await sim.requests('/sms/sendCode/safety')),
    ];
    expect(signIn.map(wire)).toEqual(
      ['POST /security/visitor', 'POST /sms/sendCode/safety'].map((request) => ({
        request,
        body: '',
        contentType: FORM,
        authorization: 'Basic',
        clientId: 'app',
      })),
    );
  });

  it('reach the servers on the bodyless requests of a sign-out', async () => {
    const { page } = app;
    // The code signs the new user in; backing out of the first profile signs them out.
    await byId(page, 'login.verify.code_input').fill(await codeSentTo('+86 13712345678'));
    await leaveFirstProfile(page);
    const signOut = await until(
      async () => [...(await sim.requests('/admin/im/device')), ...(await sim.requests('/token/logout'))],
      (r) => r.filter((x) => x.method === 'DELETE').length === 2,
    );
    // The device unbinding goes without sign-in; the server sign-out with the bearer token.
    expect(signOut.filter((r) => r.method === 'DELETE').map(wire)).toEqual([
      {
        request: 'DELETE /admin/im/device',
        body: '',
        contentType: FORM,
        authorization: undefined,
        clientId: 'app',
      },
      {
        request: 'DELETE /token/logout',
        body: '',
        contentType: FORM,
        authorization: 'Bearer',
        clientId: 'app',
      },
    ]);
  });
});

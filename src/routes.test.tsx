import { render, screen } from '@testing-library/react-native';

import { ConstRoutes, routePaths, singleChatProps } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { loadTranslations } from '../test/overlay';

beforeAll(loadTranslations);

describe('named routes', () => {
  it('has the fourteen names, each with its own path', () => {
    const routes = ConstRoutes.getRoutes();
    expect(Object.keys(routes).sort()).toEqual([...ConstRoutes.names].sort());
    expect(ConstRoutes.names).toHaveLength(14);
    const paths = ConstRoutes.names.map((n) => routePaths[n]);
    expect(new Set(paths).size).toBe(14);
    for (const p of paths) expect(p).not.toMatch(/%|\//);
  });

  it.each([
    [{ conversationType: 'single', id: 'u1', name: 'Li' }, false, false],
    [{ conversationType: 'single', id: 'u1', isFromCircle: true }, true, false],
    [{ conversationType: 'cs', id: 'u2', isHostService: true }, false, true],
  ] as const)('"/single_chat" with %j gives flags %s and %s', (args, fromCircle, hostService) => {
    expect(singleChatProps(args)).toMatchObject({
      id: args.id,
      isFromCircle: fromCircle,
      isHostService: hostService,
      isFromNotification: false,
    });
  });

  it.each(['/single_chat', '/group_chat', '/exhibitor_chat', '/exhibitionHome', '/user_detail'] as const)(
    '%s without its record is refused',
    (name) => {
      expect(() => ConstRoutes.getRoutes()[name](undefined)).toThrow(/needs its argument record/);
    },
  );

  it.each(['/actlive', '/actlive_video_call', '/conversation_host_page'] as const)(
    '%s opens without arguments',
    (name) => {
      render(ConstRoutes.getRoutes()[name](undefined));
      expect(screen.getByTestId('pending.page')).toBeTruthy();
    },
  );

  it('a placeholder hands its record to the log and shows users only the "coming soon" texts', () => {
    const logged: string[] = [];
    jest.spyOn(LogUtil, 'i').mockImplementation((m) => void logged.push(String(m)));
    render(
      ConstRoutes.getRoutes()['/conversation_host_service_page']({ name: 'Expo Org', id: '7', extra: 1 }),
    );
    expect(logged).toEqual(['[PendingPage]: IMConversationHostServicePage {"name":"Expo Org","id":"7"}']);
    expect(screen.getAllByText('Coming soon').length).toBeGreaterThan(0);
    expect(screen.queryByText(/IMConversationHostServicePage|Expo Org/)).toBeNull();
  });
});

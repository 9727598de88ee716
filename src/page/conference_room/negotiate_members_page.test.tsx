/*
 * Renders the members sheet over a hand-made room and checks the title, the tags, the mute icons
 * and the mute buttons. FakeRoom takes the provider's place, while a spy on
 * NegotiateApiService.create records each all-mute request and keeps it pending until the test
 * calls releaseAllMute. That lets a test look at the sheet while a request is running. The
 * recorded calls and the release function are module variables, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { NegotiateMember } from '@/model/negotiate/negotiate_data';
import { NegotiateApiService } from '@/net/service/negotiate_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import { showAllMute } from '@/widget/dialog/all_mute_dialog';

import { NegotiateMembersPage } from './negotiate_members_page';

jest.mock('@/widget/bottom_sheet/bottom_sheet_util', () => ({
  showModalBottomSheet: jest.fn(),
  useSheet: () => ({ pop: jest.fn() }),
}));
jest.mock('@/widget/dialog/all_mute_dialog', () => ({ showAllMute: jest.fn() }));

const t = (k: string) => Trans.text(k);

/**
 * Builds a member through the real fromJson, unmuted and with the camera on. The overrides are
 * spread last, so { mute: 1 } replaces the default of 0.
 */
const member = (uid: number, over: Record<string, unknown> = {}) =>
  NegotiateMember.fromJson({
    negotiateId: 'n-1',
    forcedUserId: String(uid),
    userId: String(uid),
    status: 1,
    mute: 0,
    camera: 0,
    kefuGroupId: '',
    createTime: 1,
    coreUser: 0,
    forcedUser: { userId: String(uid), uid, realname: `name-${uid}` },
    forcedGroup: { id: 'g-15', name: 'Lichtwerk' },
    ...over,
  });

/** The room state as the sheet reads it; the user is `self`. */
class FakeRoom extends ChangeNotifier {
  members = new Map<number, NegotiateMember>();
  uids: number[] = [];
  mute = 0;
  negotiateId = 'n-1';
  turnVoiceMute = jest.fn(async () => undefined);
  refresh = jest.fn(async () => undefined);
  /**
   * Stores the value without notifying, so a test that checks the call sees no re-render from it.
   */
  setAllMute = jest.fn((v: number) => void (this.mute = v));
  constructor(
    readonly selfUid: number,
    list: NegotiateMember[],
  ) {
    super();
    for (const m of list) this.members.set(m.uid!, m);
    // Keeps the order of the list, which is the order of the rows; the map serves only the lookup
    // by uid.
    this.uids = list.map((m) => m.uid!);
  }
  get self() {
    return { preUserInfo: { sysUser: { uid: this.selfUid, realname: 'me' } } };
  }
  get isAllMute() {
    return this.mute !== 0;
  }
  getMember(uid: number) {
    return this.members.get(uid);
  }
  getMute(uid: number) {
    return this.members.get(uid)?.mute === 1;
  }
}

beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

let allMuteCalls: { negotiateId: string; mute: number }[];
let releaseAllMute: (() => void) | undefined;

beforeEach(() => {
  // Has to come before the spy below, since it would take that spy away again.
  jest.restoreAllMocks();
  allMuteCalls = [];
  releaseAllMute = undefined;
  jest.spyOn(NegotiateApiService, 'create').mockReturnValue({
    negotiateAllmute: (q: { negotiateId: string; mute: number }) => {
      allMuteCalls.push(q);
      // The promise stays open until its resolver is called, which holds the page in its
      // requesting state.
      return new Promise<void>((resolve) => (releaseAllMute = resolve));
    },
    dispose: () => undefined,
  } as unknown as ReturnType<typeof NegotiateApiService.create>);
});

/**
 * The page takes a non-empty kefuGroupId as the mark of a service member, so this one sees the
 * mute-all button when it is also the own user.
 */
const host = () => member(1005, { kefuGroupId: 'g-15' });
const show = (room: FakeRoom) =>
  render(<NegotiateMembersPage joined={room as unknown as NegotiateJoinedProvider} />);

describe('the members sheet', () => {
  it('counts the participants in its title and tags the own row and the host', () => {
    show(new FakeRoom(1005, [host(), member(1007, { mute: 1 })]));
    expect(screen.getByTestId('negotiate.members.title')).toHaveTextContent(`${t('ng_members_text_6')} (2)`);
    expect(screen.getByTestId('negotiate.members.row.1005.tags')).toHaveTextContent(
      `(${t('ng_members_text_5')},${t('ng_members_text_4')})`,
    );
    // No tag: a single blank keeps the line.
    expect(screen.getByTestId('negotiate.members.row.1007.tags').props.children).toBe(' ');
    expect(screen.queryByTestId('negotiate.members.row.1007.mic_off')).not.toBeNull();
    expect(screen.queryByTestId('negotiate.members.row.1005.mic_off')).toBeNull();
  });

  // The own user is 1007, whose kefuGroupId is empty; the host's presence in the list must not
  // bring the button.
  it('offers mute-all only to the host', () => {
    show(new FakeRoom(1007, [host(), member(1007)]));
    expect(screen.queryByTestId('negotiate.members.all_mute')).toBeNull();
    expect(screen.getByTestId('negotiate.members.invite')).toBeTruthy();
  });

  // Columns: all-mute value before, the dialog's answer, the values sent. From 0, false sends 2
  // and true sends 1, while undefined sends nothing; from 2 the tap sends 0.
  it.each<[string, number, boolean | undefined, number[]]>([
    ['unticked box', 0, false, [2]],
    ['ticked box', 0, true, [1]],
    ['cancelled question', 0, undefined, []],
    ['all-mute on: turned off without a question', 2, undefined, [0]],
  ])('%s (all-mute %d, answer %s) sends %j', async (_case, before, answer, sent) => {
    const room = new FakeRoom(1005, [host(), member(1007)]);
    room.mute = before;
    jest.mocked(showAllMute).mockResolvedValue(answer);
    show(room);
    await act(async () => fireEvent.press(screen.getByTestId('negotiate.members.all_mute')));
    // Optional, because the cancelled case never issues a request and so has no resolver.
    await act(async () => releaseAllMute?.());
    expect(allMuteCalls.map((c) => c.mute)).toEqual(sent);
    expect(jest.mocked(showAllMute)).toHaveBeenCalledTimes(before === 0 ? 1 : 0);
    if (sent.length > 0) expect(room.setAllMute).toHaveBeenCalledWith(sent[0]);
    // Drops the answer and the call count, so the next row counts its dialogs from zero.
    jest.mocked(showAllMute).mockReset();
  });

  it('ignores the self-mute while an all-mute request runs', async () => {
    const room = new FakeRoom(1005, [host(), member(1007)]);
    jest.mocked(showAllMute).mockResolvedValue(true);
    show(room);
    await act(async () => fireEvent.press(screen.getByTestId('negotiate.members.all_mute')));
    expect(allMuteCalls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('negotiate.members.self_mute'));
    expect(room.turnVoiceMute).not.toHaveBeenCalled();
    await act(async () => releaseAllMute?.());
    // After the release the same button works again, which shows the block ends with the request.
    fireEvent.press(screen.getByTestId('negotiate.members.self_mute'));
    expect(room.turnVoiceMute).toHaveBeenCalledTimes(1);
  });
});

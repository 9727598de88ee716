import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Trans } from '@/locale/trans';
import { SysUser } from '@/model/sys_user';
import { installContactTaWidget, UserInfoWidget, type ContactTaArgs } from '@/widget/user_info_widget';

const user = new SysUser({ userId: '1001', realname: '张伟', username: 'zhangwei', extDuty: '市场总监' });

let contacts: ContactTaArgs[];
let undo: () => void;

beforeAll(async () => {
  await Trans.initJson();
  Trans.load('zh');
});

beforeEach(() => {
  contacts = [];
  undo = installContactTaWidget((args) => {
    contacts.push(args);
    return <Text testID="contact">{args.userId}</Text>;
  });
});

afterEach(() => undo());

describe('UserInfoWidget', () => {
  it('shows the name, the company and the job title', () => {
    render(<UserInfoWidget user={user} company="华东国际会展有限公司" />);
    expect(screen.getByTestId('user_info.name')).toHaveTextContent('张伟');
    expect(screen.getByText('华东国际会展有限公司')).toBeTruthy();
    expect(screen.getByText('市场总监')).toBeTruthy();
    expect(screen.queryByTestId('contact')).toBeNull();
  });

  it('masks the name and fills a missing company', () => {
    render(<UserInfoWidget user={user} maskName />);
    expect(screen.getByTestId('user_info.name')).toHaveTextContent('张***');
    expect(screen.getByText('暂未填写')).toBeTruthy();
  });

  it.each([
    ['outside a group chat', undefined, true],
    ['in a group chat that lets everybody be contacted', { examineAllUser: '1' }, true],
    ['in a group chat that does not', { examineAllUser: '0' }, false],
  ])('hands the contact button its arguments %s', (_name, groupChatCircle, canContact) => {
    render(
      <UserInfoWidget
        user={user}
        circle={{ id: 42 }}
        broadcastId="b-7"
        showContact
        groupChatCircle={groupChatCircle}
      />,
    );
    expect(screen.getByTestId('contact')).toBeTruthy();
    expect(contacts[0]).toMatchObject({
      userId: '1001',
      hideForSelf: true,
      friendSource: { source: 'circle_video_list_contract', circleId: '42', broadcastId: 'b-7' },
      canContact,
    });
  });
});

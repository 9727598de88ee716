import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SourceBroadcast } from '@/model/live/broadcast';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { PlayerController } from '@/video/player_controller';

import { fakeEngines } from '../../../test/fakes/fake_video_player';
import { loadTranslations } from '../../../test/overlay';
import { LiveEndWidget } from './live_end_widget';
import { VideoPlayer } from './video_player';
import { VideoPlayerPlaceHolder } from './video_player_place_holder';
import { waitTimeText, WaitTimeWidget } from './wait_live_widget';

const RAW = {
  url: 'https://cdn/a.webm',
  liveStream: false,
  useCache: false,
  format: 'detect' as const,
  notification: false,
};

function live(status: number, broadcast: Record<string, unknown> = {}) {
  return SourceBroadcast.fromJson({
    sourceId: '7001',
    broadcastId: '8001',
    source: 0,
    status,
    like: false,
    broadcast: {
      id: '8001',
      startTime: new Date(2026, 11, 28, 19, 30).getTime(),
      transcribe: 1,
      ...broadcast,
    },
  });
}

let undo: () => void;
beforeAll(() => loadTranslations());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 27, 18, 0, 0));
  undo = fakeEngines.install();
});
afterEach(() => {
  for (const c of [...PlayerController.controllers]) c.dispose({ forceDispose: true });
  undo();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VideoPlayer', () => {
  it.each([
    [2, 'wait_live'],
    [3, 'This live broadcast is suspended'],
    [4, 'The recording failed'],
    [5, 'live_end'],
    [-1, 'This live broadcast was deleted'],
    [1, 'video_player.engine'],
  ])('a live of status %d shows %s', (status, shown) => {
    const controller = PlayerController.instance({ checkLimit: false });
    render(<VideoPlayer controller={controller} broadcast={live(status)} />);
    if (shown.includes(' ')) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('shows the video while it plays even when the record says it ended, the end card once paused', async () => {
    const controller = PlayerController.instance({ checkLimit: false });
    await act(() => controller.setupDataSource(RAW));
    render(<VideoPlayer controller={controller} broadcast={live(5)} />);
    expect(screen.getByTestId('video_player.engine')).toBeTruthy();
    act(() => controller.pause());
    expect(screen.getByTestId('live_end.text').props.children).toBe('The live broadcast has ended');
  });

  it('records a changed status without loading anything, and switches from the waiting card', () => {
    const controller = PlayerController.instance({ checkLimit: false });
    const view = render(<VideoPlayer controller={controller} broadcast={live(2)} />);
    expect(screen.getByTestId('wait_live')).toBeTruthy();
    view.rerender(<VideoPlayer controller={controller} broadcast={live(1)} />);
    expect([controller.broadcast?.status, screen.queryByTestId('wait_live')]).toEqual([1, null]);
    expect((controller.engine as typeof fakeEngines.last).sources).toEqual([]);
  });
});

describe('the live status cards', () => {
  it.each([
    ['under a day ahead, a countdown', new Date(2026, 11, 28, 15, 4, 5), 'Starts in：', '21:04:05'],
    ['a day ahead, the start time', new Date(2026, 11, 28, 18, 0, 0), 'Starts at：', undefined],
    ['past, the start time', new Date(2026, 11, 27, 17, 0, 0), 'Starts at：', undefined],
  ])('%s', (_what, start, label, countdown) => {
    const text = waitTimeText(start, Date.now());
    expect([text.label, text.countdown]).toEqual([label, countdown]);
    if (!countdown)
      expect(text.time).toBe(
        ` ${start.getFullYear()}-12-${String(start.getDate()).padStart(2, '0')} ${String(start.getHours()).padStart(2, '0')}:00`,
      );
  });

  it('counts down every second', async () => {
    render(<WaitTimeWidget startTime={new Date(2026, 11, 27, 18, 0, 10)} />);
    expect(screen.getByText('00:00:10')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('00:00:07')).toBeTruthy();
  });

  it('offers the refresh only for a kept replay where allowed', () => {
    const view = render(
      <LiveEndWidget broadcast={live(5)} showReplay={false} onRefresh={async () => undefined} />,
    );
    expect([
      screen.getByTestId('live_end.text').props.children,
      screen.queryByTestId('live_end.refresh'),
    ]).toEqual(['The live broadcast has ended', null]);
    view.rerender(<LiveEndWidget broadcast={live(3)} showReplay onRefresh={async () => undefined} />);
    expect(screen.getByTestId('live_end.text').props.children).toBe('The replay is being prepared');
  });

  it('clears the spinner after a failed refresh too, and reports the failure', async () => {
    const report = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    const refresh = jest.fn().mockRejectedValue(new Error('no transcoding count for 8001'));
    render(<LiveEndWidget broadcast={live(3)} showReplay onRefresh={refresh} />);
    fireEvent.press(screen.getByTestId('live_end.refresh'));
    expect(screen.getByTestId('live_end.spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(refresh).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect([refresh.mock.calls.length, screen.queryByTestId('live_end.spinner')]).toEqual([1, null]);
    expect(report.mock.calls[0]![1]).toContain('no transcoding count for 8001');
  });
});

describe('VideoPlayerPlaceHolder', () => {
  it('never opens a transcoding upload: it toasts and reloads the record 1 s later', async () => {
    const toasts: string[] = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    const onTap = jest.fn();
    const onRefresh = jest.fn();
    const upload = SourceBroadcast.fromJson({ sourceId: '1', source: 2, status: 0, like: false });
    render(<VideoPlayerPlaceHolder broadcast={upload} onTap={onTap} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByTestId('video_placeholder.play'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect([onTap.mock.calls.length, onRefresh.mock.calls.length, toasts]).toEqual([
      0,
      1,
      ['The video is still being processed'],
    ]);
  });

  it('prints the duration of a recording, none without its recording record', () => {
    const rec = (playback?: object) =>
      SourceBroadcast.fromJson({
        sourceId: '1',
        source: 1,
        status: 1,
        like: false,
        ...(playback ? { playback } : {}),
      });
    const view = render(
      <VideoPlayerPlaceHolder
        broadcast={rec({ id: 'p', status: '1', duration: 83_000 })}
        onTap={() => undefined}
        onRefresh={() => undefined}
      />,
    );
    expect(screen.getByText('01:23')).toBeTruthy();
    view.rerender(
      <VideoPlayerPlaceHolder broadcast={rec()} onTap={() => undefined} onRefresh={() => undefined} />,
    );
    expect(screen.queryByText('01:23')).toBeNull();
  });
});

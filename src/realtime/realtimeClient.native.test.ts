/*
 * Checks the phone client's translation in both directions: what it passes to the Pusher library,
 * and what it makes of the events that come back. The tests rely on getInstance() returning the
 * same mocked object that the client took when its module loaded.
 */
import { Pusher } from '@pusher/pusher-websocket-react-native';
import { realtimeClient } from './realtimeClient.native';

describe('the phone realtime client', () => {
  it('passes the handler only application events, with their data as text', async () => {
    const onEvent = jest.fn();
    await realtimeClient.init({ apiKey: 'key', cluster: 'mt1', onEvent });
    const init = jest.mocked(Pusher.getInstance().init);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ apiKey: 'key', cluster: 'mt1' }));
    // The callback the client gave the library is taken from the latest init call, so events can
    // be fed in from the library's side.
    const deliver = init.mock.calls.at(-1)![0].onEvent!;
    deliver({ channelName: 'c', eventName: 'pusher:pong', data: '' } as never);
    deliver({ channelName: 'c', eventName: 'subscription.status', data: { status: 'failed' } } as never);
    expect(onEvent.mock.calls).toEqual([
      [{ channelName: 'c', eventName: 'subscription.status', data: '{"status":"failed"}', userId: undefined }],
    ]);
  });

  it('subscribes by channel name', async () => {
    await realtimeClient.subscribe('kivo.dashboard.x');
    expect(Pusher.getInstance().subscribe).toHaveBeenCalledWith({ channelName: 'kivo.dashboard.x' });
  });
});

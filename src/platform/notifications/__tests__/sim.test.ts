/*
 * Checks the rules that the simulated notifications keep in place of a phone: channel settings
 * fixed after creation, no display without permission or channel, and one tray entry per id. Each
 * test builds its own simulation with setUp and drives it through the facility. It then compares
 * the record with what the injected show function was given and which closings were run.
 */
import { createNotificationsSim, type ShownNotification } from '../sim';
import type { NotificationChannel } from '../types';

const dispatch: NotificationChannel = {
  id: 'dispatch',
  name: 'Dispatch',
  importance: 'high',
  sound: 'dispatch.mp3',
  vibrationPattern: [2000, 1000, 2000, 1000],
};

/**
 * The returned arrays log what was shown and what was closed, by id and in order. Generated ids
 * count up from n-1, and newId is called only when a notification brings no id.
 */
function setUp(granted = true) {
  const closed: string[] = [];
  const shown: ShownNotification[] = [];
  let count = 0;
  const sim = createNotificationsSim({
    permissionGranted: () => granted,
    show: (notification) => {
      shown.push(notification);
      // A closing is returned every time, as if the browser allowed each notification; returning
      // null would leave closed empty.
      return () => closed.push(notification.id);
    },
    newId: () => `n-${++count}`,
  });
  return { ...sim, shown, closed };
}

describe('channels', () => {
  it('keeps the channels in the order they were created', async () => {
    const { facility } = setUp();
    await facility.createChannel(dispatch);
    await facility.createChannel({ ...dispatch, id: 'cancel', name: 'Cancel' });
    expect((await facility.getChannels()).map(({ id }) => id)).toEqual(['dispatch', 'cancel']);
  });

  it('changes only the name of a channel created again', async () => {
    const { facility } = setUp();
    await facility.createChannel(dispatch);
    // The importance 'low' and the sound 'x.mp3' are ignored: the channel keeps 'high' and
    // 'dispatch.mp3' and takes just the new name.
    await facility.createChannel({ ...dispatch, name: 'Jobs', importance: 'low', sound: 'x.mp3' });
    expect(await facility.getChannels()).toEqual([{ ...dispatch, name: 'Jobs' }]);
  });
});

describe('display', () => {
  it('shows a notification on an existing channel and gives it an id', async () => {
    const { facility, record, shown } = setUp();
    await facility.createChannel(dispatch);

    const id = await facility.displayNotification({ title: 'Order', channelId: 'dispatch' });

    expect(id).toBe('n-1');
    expect(record.displayed).toEqual([{ id: 'n-1', title: 'Order', channelId: 'dispatch' }]);
    expect(shown).toEqual(record.displayed);
  });

  // Each row fails one of the two conditions and meets the other.
  it.each([
    ['without the permission', false, 'dispatch'],
    ['on a channel that does not exist', true, 'unknown'],
  ])('shows nothing %s', async (_, granted, channelId) => {
    const { facility, record } = setUp(granted);
    await facility.createChannel(dispatch);
    await facility.displayNotification({ id: 'a', title: 'Order', channelId });
    expect(record.displayed).toEqual([]);
  });

  it('replaces a notification with the same id', async () => {
    const { facility, record, closed } = setUp();
    await facility.createChannel(dispatch);
    await facility.displayNotification({ id: 'a', title: 'First', channelId: 'dispatch' });
    // The old entry is removed before the new one is added, so the closing of 'First' runs once
    // and 'Second' stays open.
    await facility.displayNotification({ id: 'a', title: 'Second', channelId: 'dispatch' });
    expect(record.displayed.map(({ title }) => title)).toEqual(['Second']);
    expect(closed).toEqual(['a']);
  });

  it('removes every notification from the tray', async () => {
    const { facility, record, closed } = setUp();
    await facility.createChannel(dispatch);
    await facility.displayNotification({ id: 'a', channelId: 'dispatch', body: 'x' });
    await facility.displayNotification({ id: 'b', channelId: 'dispatch', body: 'y' });

    await facility.cancelAllNotifications();

    expect(record.displayed).toEqual([]);
    // The ids are collected before the first removal, so replacing the tray on each removal skips
    // none and the closings run in display order.
    expect(closed).toEqual(['a', 'b']);
  });
});

/*
 * Checks the dialog queue by itself, without drawing anything: what is on top, what a press or a
 * dismissal closes, and who is told. Each test makes its own queue, so ids and open dialogs never
 * carry over.
 */
import { type AlertQueue, createAlertQueue } from '../sim';

/**
 * Showing an alert returns no id, so it is read from the top dialog.
 */
function topId(queue: AlertQueue) {
  const current = queue.current();
  if (!current) throw new Error('no alert is open');
  return current.id;
}

describe('alert queue', () => {
  it('shows "OK" when no buttons are given and closes before a button acts', () => {
    const queue = createAlertQueue();
    // This check runs inside the button's action, so it proves the dialog is already gone by then;
    // the call count below proves that the action ran at all.
    const onPress = jest.fn(() => expect(queue.current()).toBeUndefined());
    queue.show('Title');
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
    queue.press(topId(queue), 0);
    queue.show('Title', 'Message', [{ text: 'no' }, { text: 'OK', onPress, style: 'destructive' }]);
    queue.press(topId(queue), 1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps an alert that is not cancelable open on a tap outside', () => {
    const queue = createAlertQueue();
    const onDismiss = jest.fn();
    queue.show('Title', undefined, undefined, { onDismiss });
    queue.dismiss(topId(queue));
    expect(queue.current()?.title).toBe('Title');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes a cancelable alert on a tap outside and tells its owner', () => {
    const queue = createAlertQueue();
    const onDismiss = jest.fn();
    queue.show('pick', undefined, [{ text: 'Gallery' }], { cancelable: true, onDismiss });
    queue.dismiss(topId(queue));
    expect(queue.current()).toBeUndefined();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stacks a new alert above the open one and tells subscribers of each change', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.show('first');
    queue.show('second');
    expect(queue.current()?.title).toBe('second');
    queue.press(topId(queue), 0);
    expect(queue.current()?.title).toBe('first');
    // Two shows and one press make three changes. The clear after unsubscribing is a fourth, which
    // must not be counted.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    queue.clear();
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

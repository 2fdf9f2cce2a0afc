/*
 * Checks that an event channel keeps a throwing listener from stopping the others, calls them in
 * order of adding and forgets a removed one.
 */
import { createEventChannel } from './eventChannel';

describe('createEventChannel', () => {
  it('calls every listener in order, past one that throws, and stops calling a removed one', () => {
    const channel = createEventChannel<{ ended: (who: string) => void }>();
    const heard: string[] = [];
    channel.addListener('ended', () => {
      throw new Error('broken store');
    });
    const second = channel.addListener('ended', (who) => void heard.push(`a:${who}`));
    channel.addListener('ended', (who) => void heard.push(`b:${who}`));
    channel.emit('ended', 'u1');
    second.remove();
    channel.emit('ended', 'u2');
    expect(heard).toEqual(['a:u1', 'b:u1', 'b:u2']);
    // The throwing listener and b remain: a failure does not unsubscribe, only remove() does.
    expect(channel.listenerCount('ended')).toBe(2);
  });
});

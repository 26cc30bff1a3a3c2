/*
 * Calls the message service and reads what arrives on the real event bus under 'app:toash', so the
 * topic name and the whole payload are tested together. The checks follow each call directly and
 * therefore rely on the bus delivering synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../event-bus/event-bus.service';
import { MessageService } from './message.service';
import { ToastOptions } from './toast.model';

describe('MessageService', () => {
  let messages: MessageService;
  let published: ToastOptions[];

  beforeEach(() => {
    messages = TestBed.inject(MessageService);
    published = [];
    TestBed.inject(EventBus).subscribe<ToastOptions>('app:toash', (options) => published.push(options));
  });

  const p = (text: string) => "<p style='margin: 5px;'>" + text + '</p>';

  // A duration of 0 counts as none given, because the service falls back with ||: error with 0
  // publishes 4000, not a toast that closes at once.
  it.each([
    { call: (m: MessageService) => m.success('Salvo'), color: 'green', type: 'success', duration: 4000 },
    { call: (m: MessageService) => m.success('Salvo', 2500), color: 'green', type: 'success', duration: 2500 },
    { call: (m: MessageService) => m.error('Salvo'), color: '#ca0707', type: 'error', duration: 4000 },
    { call: (m: MessageService) => m.error('Salvo', 8000), color: '#ca0707', type: 'error', duration: 8000 },
    { call: (m: MessageService) => m.error('Salvo', 0), color: '#ca0707', type: 'error', duration: 4000 },
    { call: (m: MessageService) => m.info('Salvo'), color: 'blue', type: 'info', duration: 4000 },
    { call: (m: MessageService) => m.info('Salvo', 1000), color: 'blue', type: 'info', duration: 1000 },
    { call: (m: MessageService) => m.alert('Salvo'), color: 'orange', type: 'warn', duration: 4000 },
  ])('publishes $type in $color for $duration ms', ({ call, color, type, duration }) => {
    call(messages);
    expect(published).toEqual([{ color, type, duration, show: true, message: p('Salvo') }]);
  });

  it('keeps an alert at 4000 ms even when a duration is passed', () => {
    // The cast gets a second argument past the one-parameter signature; alert passes no duration
    // on, so 9000 is ignored.
    (messages.alert as (message: string, ms: number) => void)('Atenção', 9000);
    expect(published[0].duration).toBe(4000);
  });

  it('makes one paragraph per text, without separator and without escaping', () => {
    // Three texts still make a single toast, and the markup in the third must come through as it
    // was given.
    messages.error(['Um', 'Dois', '<b>Três</b>']);
    expect(published).toHaveLength(1);
    expect(published[0].message).toBe(p('Um') + p('Dois') + p('<b>Três</b>'));
  });

  it('builds a new record for every toast', () => {
    messages.info('a');
    messages.info('a');
    // Compares identity, not content: a subscriber that changes one payload leaves the other as it
    // was.
    expect(published[0]).not.toBe(published[1]);
  });
});

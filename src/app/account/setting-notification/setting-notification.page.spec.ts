/*
 * Drives the notification settings page through its real module and rendered toggles, with the
 * GraphQL client, the shared service and the user storage replaced by fakes. A test moves a switch
 * with change, answers the save with reply, and compares what was sent with what the screen shows.
 * Each save waits on its own Subject, so a test decides when an answer lands relative to other
 * changes. Time is faked, so the 300 ms pause after an answer can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { SettingNotificationPageModule } from './setting-notification.module';
import { SettingNotificationPage, type Channel, type NotificationChannels } from './setting-notification.page';

const ALL_ON: NotificationChannels = { push: true, email: true, sms: true, whatsapp: true };
/**
 * Uses the stored member's field names, which the page maps to push false, email true, sms true
 * and whatsapp false.
 */
const SEEDED = { send_email: true, push_notification: false, sms_notification: true, whatsapp_notification: false };

/**
 * The user is typed unknown so that tests can pass a missing or incomplete member. Leaving it out
 * gives the seeded flags, while an explicit null stays null, because a default applies to
 * undefined alone.
 */
function setup(user: unknown = { user_setting: SEEDED }) {
  const apollo = fakeApollo();
  /** The answer of each save, in the order sent. */
  const replies = Array.from({ length: 6 }, () => new Subject<unknown>());
  apollo.answer('UpdateNotificationsSettings', ...replies);
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn(),
    getUserServer: vi.fn(async () => null),
  };
  // The storage fake must be registered before the component is created, since the page reads the
  // member in its constructor.
  TestBed.configureTestingModule({
    imports: [SettingNotificationPageModule],
    providers: [
      provideIonicAngular(),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: UserStorage, useValue: { getCurrentUser: () => user as User | null } },
    ],
  });
  const fixture = TestBed.createComponent(SettingNotificationPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const toggle = (channel: Channel) => host.querySelector(`.channel-${channel} ion-toggle`) as HTMLIonToggleElement;
  const shown = () => {
    fixture.detectChanges();
    return Object.fromEntries((['push', 'email', 'sms', 'whatsapp'] as const).map((c) => [c, toggle(c).checked]));
  };
  const disabled = () => {
    fixture.detectChanges();
    return (['push', 'email', 'sms', 'whatsapp'] as const).filter((c) => toggle(c).disabled);
  };
  /** The member moves a switch, as the toggle reports it. */
  const change = (channel: Channel, checked: boolean) => {
    // The toggle's own state is moved first, because the event below is dispatched by hand and
    // would not move it.
    toggle(channel).checked = checked;
    toggle(channel).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  let answered = 0;
  const reply = async (outcome: unknown) => {
    const next = replies[answered++];
    // An Error makes the mutation reject and takes the page's catch path; everything else arrives
    // as the data of a normal result.
    if (outcome instanceof Error) next.error(outcome);
    else next.next({ data: outcome });
    // Advancing by 0 ms runs the pending promise callbacks, so the page has handled the answer and
    // started its 300 ms pause when this returns. Waits after a reply therefore count from the
    // answer.
    await vi.advanceTimersByTimeAsync(0);
  };
  const sent = () => apollo.sent.map((s) => s.variables);
  return { fixture, host, toggle, shown, disabled, change, reply, sent, shared, page: fixture.componentInstance };
}

/**
 * An empty error list makes the record a successful answer; with errors in it the page ignores the
 * channel values.
 */
const saved = (channels: NotificationChannels, errors: unknown[] = []) => ({
  updateNotificationsSettings: { ...channels, errors },
});

describe('SettingNotificationPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the four channels in order with the stored member flags, all usable', () => {
    const t = setup();
    expect(t.host.querySelector('ion-title')?.textContent).toBe('Gerenciar notificações');
    expect([...t.host.querySelectorAll('ion-toggle')].map((e) => e.textContent?.trim())).toEqual([
      'Notificações',
      'E-mail',
      'SMS',
      'Whatsapp',
    ]);
    expect(t.shown()).toEqual({ push: false, email: true, sms: true, whatsapp: false });
    expect(t.disabled()).toEqual([]);
    // Loading the stored flags sets the signal directly and must not count as a member's change,
    // which would send a save.
    expect(t.sent()).toEqual([]);
  });

  // The first two users leave the page's all-on start untouched; in the third the settings exist,
  // and each null or absent flag reads as on.
  it.each([
    ['no stored member', null],
    ['a member without settings', { name: 'Ana' }],
    ['unknown flags', { user_setting: { send_email: null } }],
  ])('with %s all four start on and usable', (_name, user) => {
    const t = setup(user);
    expect(t.shown()).toEqual(ALL_ON);
    expect(t.disabled()).toEqual([]);
  });

  it('a change sends all four positions with that switch held until the answer, which sets all four', async () => {
    const t = setup();
    t.change('sms', false);
    expect(t.sent()).toEqual([{ push: false, email: true, sms: false, whatsapp: false }]);
    expect(t.disabled()).toEqual(['sms']);
    // The answer has push on although false was sent, so the last check proves that the server's
    // record replaces all four positions, not just the switch that moved.
    await t.reply(saved({ push: true, email: true, sms: false, whatsapp: false }));
    expect(t.disabled()).toEqual([]);
    expect(t.shown()).toEqual({ push: true, email: true, sms: false, whatsapp: false });
  });

  // Timed steps after the first change (sms off at 0 ms): what is sent, and what the screen shows at the end.
  type Step = ['wait', number] | ['change', Channel, boolean] | ['reply', unknown];
  const OK = saved({ push: false, email: true, sms: false, whatsapp: false });
  // The record says all four are on; the expected end with push false shows that a refusal's
  // values are not taken over.
  const REFUSED = saved(ALL_ON, [{ field: 'base', messages: ['Não foi possível salvar'] }]);
  // In the third case the answer comes at 0 ms, email goes off at 100 and the gate opens at 300,
  // where email false differs from the answered true, so a second save goes out. In the first case
  // email goes off before the answer, which sets it back to true, so nothing differs at 300. After
  // a failure or refusal there is no answered record to compare with, and the gate opens without
  // sending.
  it.each<{ name: string; steps: Step[]; sends: Partial<NotificationChannels>[]; end: Partial<NotificationChannels> }>([
    {
      name: 'a change during the save is overwritten by the answer and not sent',
      steps: [
        ['change', 'email', false],
        ['reply', OK],
        ['wait', 1000],
      ],
      sends: [{ sms: false, email: true }],
      end: { sms: false, email: true },
    },
    {
      name: 'a change 100 ms after an answer is not sent before the gate reopens',
      steps: [
        ['reply', OK],
        ['wait', 100],
        ['change', 'email', false],
        ['wait', 199],
      ],
      sends: [{ sms: false, email: true }],
      end: { sms: false, email: false },
    },
    {
      name: 'a change 100 ms after an answer: its save at 300 ms, with all four',
      steps: [
        ['reply', OK],
        ['wait', 100],
        ['change', 'email', false],
        ['wait', 200],
        ['reply', saved({ ...OK.updateNotificationsSettings, email: false })],
        ['wait', 1000],
      ],
      sends: [
        { sms: false, email: true },
        { push: false, email: false, sms: false, whatsapp: false },
      ],
      end: { sms: false, email: false },
    },
    {
      name: 'a change undone within the pause sends nothing',
      steps: [
        ['reply', OK],
        ['change', 'email', false],
        ['change', 'email', true],
        ['wait', 1000],
      ],
      sends: [{ sms: false, email: true }],
      end: { sms: false, email: true },
    },
    {
      name: 'after a failure nothing is re-sent; a change in the pause waits for the next one',
      steps: [
        ['reply', new Error('offline')],
        ['change', 'email', false],
        ['wait', 1000],
      ],
      sends: [{ sms: false, email: true }],
      end: { sms: false, email: false },
    },
    {
      name: 'after a refusal nothing is re-sent and the positions stay',
      steps: [
        ['reply', REFUSED],
        ['wait', 1000],
      ],
      sends: [{ sms: false }],
      end: { sms: false, push: false },
    },
    {
      name: 'an answer without its record counts as a refusal',
      steps: [
        ['reply', { updateNotificationsSettings: null }],
        ['wait', 1000],
      ],
      sends: [{ sms: false }],
      end: { sms: false },
    },
    {
      name: 'the next change after the pause sends the waiting change with it',
      steps: [
        ['reply', new Error('offline')],
        ['change', 'email', false],
        ['wait', 300],
        ['change', 'push', true],
      ],
      sends: [
        { sms: false, email: true },
        { push: true, email: false, sms: false, whatsapp: false },
      ],
      end: { push: true, email: false, sms: false },
    },
    {
      name: 'a change at 299 ms after a failure still waits',
      steps: [
        ['reply', new Error('offline')],
        ['wait', 299],
        ['change', 'push', true],
        ['wait', 1000],
      ],
      sends: [{ sms: false }],
      end: { push: true },
    },
  ])('$name', async ({ steps, sends, end }) => {
    const t = setup();
    t.change('sms', false);
    for (const step of steps) {
      if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1]);
      else if (step[0] === 'change') t.change(step[1], step[2]);
      else await t.reply(step[1]);
    }
    expect(t.sent()).toHaveLength(sends.length);
    t.sent().forEach((variables, i) => expect(variables).toMatchObject(sends[i]));
    expect(t.shown()).toMatchObject(end);
  });

  it('a gate-reopening save holds the switches that differ', async () => {
    const t = setup();
    t.change('sms', false);
    await t.reply(saved({ push: false, email: true, sms: false, whatsapp: false }));
    t.change('whatsapp', true);
    // At 300 ms the gate opens and compares: whatsapp is true against the answered false. The save
    // this starts stays unanswered here, so its switch is still held while sms is free again.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.disabled()).toEqual(['whatsapp']);
  });

  it('a refused save hands its errors to the base-error toast, releases the switch and keeps the positions', async () => {
    const t = setup();
    t.change('email', false);
    const errors = [{ field: 'base', messages: ['Não foi possível salvar'] }];
    // The refused record claims all four on, yet push and whatsapp must stay off and email must
    // keep the position it was moved to.
    await t.reply(saved(ALL_ON, errors));
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(t.disabled()).toEqual([]);
    expect(t.shown()).toEqual({ push: false, email: false, sms: true, whatsapp: false });
  });

  it('a failed save goes to the error road, the switch keeps its new position and is usable', async () => {
    const t = setup();
    t.change('push', true);
    const failure = new Error('500');
    await t.reply(failure);
    expect(t.shared.getErrorServer).toHaveBeenCalledWith(failure);
    expect(t.disabled()).toEqual([]);
    expect(t.shown()).toMatchObject({ push: true });
  });

  it('leaving the screen reads the member again; a save still running then changes nothing', async () => {
    const t = setup();
    t.change('push', true);
    t.page.ionViewDidLeave();
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(1);
    t.fixture.destroy();
    await t.reply(saved(ALL_ON));
    // Goes well beyond the 300 ms pause, so the count of one also covers the moment when a
    // follow-up save could go out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sent()).toHaveLength(1);
  });
});

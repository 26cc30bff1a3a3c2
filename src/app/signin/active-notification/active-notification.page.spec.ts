/*
 * Clicks the answers of the notification page and follows the two things a click starts: the
 * settings mutation and the end of the sign-up. The collaborators are fakes, so a test decides
 * what the mutation replies and when. The tests together show that leaving the page depends
 * neither on a reply nor on its success.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { SharedService } from '../../core/shared/shared.service';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SignupExitService } from '../signup-exit/signup-exit.service';
import { ActiveNotificationModule } from './active-notification.module';
import { ActiveNotificationPage } from './active-notification.page';

/**
 * Builds the page with fresh fakes for each test. A reply has to be queued on the returned apollo
 * before a button is clicked, because the click sends the mutation at once.
 */
function open() {
  const apollo = fakeApollo();
  const exit = { finish: vi.fn(async () => true) };
  const shared = { getErrorServer: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ActiveNotificationModule],
    providers: [
      provideIonicAngular(),
      { provide: Apollo, useValue: apollo },
      { provide: SignupExitService, useValue: exit },
      { provide: SharedService, useValue: shared },
    ],
  });
  const fixture = TestBed.createComponent(ActiveNotificationPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Searches the page anew on each call. The cast hides that a missing label gives undefined,
  // which is what the toBeTruthy checks rely on.
  const button = (text: string) =>
    [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
  return { host, apollo, exit, shared, button, page: fixture.componentInstance };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so the page's await on the mutation
 * and its follow-up are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('ActiveNotificationPage', () => {
  it('shows the question with its two answers', () => {
    const { host, button } = open();
    expect(host.querySelector('ion-header')).toBeNull();
    expect(host.querySelector('h1')?.textContent).toBe('Economize nas suas compras!');
    expect(host.querySelector('.subtitle')?.textContent).toBe('Receba os melhores descontos em primeira mão.');
    expect(host.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBeTruthy();
    expect(button('Permitir')).toBeTruthy();
    expect(button('Depois')).toBeTruthy();
  });

  it.each([
    { label: 'Permitir', push: true },
    { label: 'Depois', push: false },
  ])('"$label" sends push $push alone and ends the sign-up before the answer', ({ label, push }) => {
    const { apollo, exit, button, page } = open();
    // This Subject never emits, so the mutation stays pending for the whole test; finish can only
    // have been called without waiting for it.
    const reply = new Subject<unknown>();
    apollo.answer('UpdateNotificationsSettings', reply);
    button(label).click();
    expect(apollo.sent).toEqual([{ name: 'UpdateNotificationsSettings', variables: { push }, fetchPolicy: undefined }]);
    expect(exit.finish).toHaveBeenCalledTimes(1);
    expect(page.isPushAcceped).toBe(push);
  });

  it.each([
    { reply: { updateNotificationsSettings: { errors: [] } }, line: 'Notificações atualizadas', stream: 'log' },
    {
      reply: { updateNotificationsSettings: { errors: [{ field: 'base', messages: ['x'] }] } },
      line: 'Notificações error update',
      stream: 'error',
    },
  ] as const)('a reply writes "$line" and changes nothing else', async ({ reply, line, stream }) => {
    const log = vi.spyOn(console, stream).mockImplementation(() => undefined);
    const { apollo, exit, shared, button } = open();
    apollo.answer('UpdateNotificationsSettings', reply);
    button('Permitir').click();
    await settled();
    // Looks for the line among all calls and compares the first argument only, because the error
    // case also passes the list of errors.
    expect(log.mock.calls.some((call) => call[0] === line)).toBe(true);
    expect(shared.getErrorServer).not.toHaveBeenCalled();
    expect(exit.finish).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('a failed request goes to the error road', async () => {
    const { apollo, shared, exit, button } = open();
    const failure = new Error('offline');
    apollo.answer('UpdateNotificationsSettings', failure);
    button('Depois').click();
    await settled();
    // The rejected request lands in the page's catch, which hands on the same error object; the
    // sign-up had already ended by then.
    expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
    expect(exit.finish).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the e-mail-sent modal with a fake modal controller and checks two things: what reaches
 * the DOM, and which dismiss data the button hands back. The shared `dismiss` spy is rebuilt
 * before each test, so the recorded calls belong to that test's click alone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EmailValidatedMessage, ModalEmailValidatedPage } from './modal-email-validated.page';

describe('ModalEmailValidatedPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ModalEmailValidatedPage],
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: ModalController, useValue: { dismiss } }],
    });
  });

  function render(message?: EmailValidatedMessage) {
    const fixture = TestBed.createComponent(ModalEmailValidatedPage);
    // The input must be set before the first detectChanges to appear in the returned DOM; left
    // out, `message` stays undefined, which the component has to tolerate.
    if (message) fixture.componentRef.setInput('message', message);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the envelope, the title and the HTML body; "Entendi" hands back the return', () => {
    const host = render({ title: 'Link de validação enviado!', body: 'Basta acessar o seu<br> e-mail.', return: true });
    expect(host.querySelector('img.envelope')?.getAttribute('alt')).toBeTruthy();
    expect(host.querySelector('.title')?.textContent).toBe('Link de validação enviado!');
    expect(host.querySelector('.body br')).not.toBeNull();
    const button = host.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Entendi');
    button.click();
    expect(dismiss).toHaveBeenCalledWith({ return: true });
  });

  it('without a message shows only the envelope and "Entendi"', () => {
    const host = render();
    expect(host.querySelector('img.envelope')).not.toBeNull();
    expect(host.querySelector('.title, .body')).toBeNull();
    (host.querySelector('ion-button') as HTMLElement).click();
    // `message()?.return` yields undefined when there is no message, and the modal still closes.
    expect(dismiss).toHaveBeenCalledWith({ return: undefined });
  });
});

/*
 * Renders the message modal through its real module and template, with only the modal controller
 * faked, so the tests see both the DOM a member gets and the data handed back on OK. The cases
 * differ in the message input: complete, without the note, and absent.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalContactMilhasPageModule } from './modal-contact-milhas.module';
import { ModalContactMilhasPage, ModalMessage } from './modal-contact-milhas.page';

/**
 * Compared with the full text of the note, so a change of wording in the template has to be made
 * here too.
 */
const OBS = 'OBS: OS PONTOS SÃO DEBITADOS NO MOMENTO DA TROCA NO APLICATIVO E NÃO QUANDO UTILIZADO.';

describe('ModalContactMilhasPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ModalContactMilhasPageModule],
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: ModalController, useValue: { dismiss } }],
    });
  });

  async function render(message?: ModalMessage) {
    const fixture = TestBed.createComponent(ModalContactMilhasPage);
    // Set before the first change detection, so the first render already has the message; without
    // one the input stays undefined.
    if (message) fixture.componentRef.setInput('message', message);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('shows logo, title, the cleaned body and the points note', async () => {
    const { host } = await render({
      title: 'Troca realizada',
      body: '<p style="color: green">Seu pedido foi <b>enviado</b>.</p><img src=x onerror=alert(1)>',
      obs: true,
      return: 'done',
    });
    const logo = host.querySelector('img.logo');
    expect(logo?.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect(logo?.getAttribute('width')).toBe('105');
    // The alt text includes the client name of the build, so the test asks only that it is not
    // empty.
    expect(logo?.getAttribute('alt')).toBeTruthy();
    expect(host.querySelector('.title')?.textContent).toBe('Troca realizada');
    const body = host.querySelector('.body');
    // Angular's built-in HTML sanitiser would strip the style attribute; the body has to keep it
    // while losing the onerror handler.
    expect(body?.querySelector('p')?.getAttribute('style')).toBe('color: green');
    expect(body?.querySelector('b')?.textContent).toBe('enviado');
    expect(body?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(host.querySelector('.obs')?.textContent).toBe(OBS);
    expect(host.querySelector('ion-button')?.textContent?.trim()).toBe('OK');
  });

  it('without obs shows no note, and OK hands back the message return', async () => {
    const { host } = await render({ title: 'Contato', body: 'Recebemos sua mensagem.', obs: false, return: { id: 7 } });
    expect(host.querySelector('.obs')).toBeNull();
    (host.querySelector('ion-button') as HTMLElement).click();
    // The return value may be of any shape, here an object, and is wrapped under the key return
    // rather than passed bare.
    expect(dismiss).toHaveBeenCalledWith({ return: { id: 7 } });
  });

  it('without a message shows only the logo and OK, and closes with an empty return', async () => {
    const { host } = await render();
    expect(host.querySelector('img.logo')).not.toBeNull();
    // One selector list covers all three parts: the result is null only if none of them is
    // rendered.
    expect(host.querySelector('.title, .body, .obs')).toBeNull();
    (host.querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ return: undefined });
  });
});

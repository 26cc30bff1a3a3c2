/*
 * Renders the data-protection dialog and checks its texts, its buttons and how each way of closing
 * ends. `render` builds the component over a fake closing road and returns helpers bound to that
 * one fixture; a test then reads the host element or taps a button and looks at the calls the fake
 * received. The dialog's name is checked last, by calling `modalGenericName` without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeModalPageClose } from '../../../testing/fake-modal-page-close';
import { ModalGenericComponent, modalGenericName } from './modal-generic.component';

function render(type: string, { asPage = false } = {}) {
  const close = fakeModalPageClose();
  // With no modal on top the component counts as a routed page, so closing ends in `nav.back`
  // instead of `modals.dismiss`.
  if (asPage) close.modals.getTop.mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    imports: [ModalGenericComponent],
    providers: [provideIonicAngular({ useSetInputAPI: true }), ...close.providers],
  });
  const fixture = TestBed.createComponent(ModalGenericComponent);
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  // Waits for the fixture to settle after the click, because closing is asynchronous and the tests
  // read the fake's calls straight after a tap.
  const tap = async (selector: string) => {
    (host.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  return { host, text, tap, close };
}

describe('ModalGenericComponent', () => {
  it('the deletion warning: "Excluir depois" closes with no data, "Quero excluir" with the confirmation', async () => {
    const { host, text, tap, close } = render('removeAccount');
    expect(host.querySelector('svg.warning')).not.toBeNull();
    expect(text('.title')).toBe('ATENÇÃO!');
    expect(text('.bold')).toBe('Essa operação é irreversível!');
    expect(text('.text')).toBe('Seus dados serão excluídos permanentemente em até 10 dias.');
    const buttons = [...host.querySelectorAll('ion-button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('fill')])).toEqual([
      ['Excluir depois', null],
      ['Quero excluir', 'clear'],
    ]);
    await tap('ion-button.main');
    expect(close.modals.dismiss).toHaveBeenLastCalledWith();
    // The fake closes nothing, so the same rendered dialog can take a second tap.
    await tap('ion-button.confirm');
    expect(close.modals.dismiss).toHaveBeenLastCalledWith({ response: true });
  });

  it('the report confirmation: envelope with a 1, an empty bold line and "Entendi", which closes with no data', async () => {
    const { host, text, tap, close } = render('getData');
    expect(host.querySelector('svg.mail .badge')?.textContent).toBe('1');
    expect(text('.title')).toBe('Solicitação recebida!');
    // An empty string means the bold element is still there; `text` gives undefined for a missing
    // one.
    expect(text('.bold')).toBe('');
    expect(text('.text')).toBe('Em breve o relatório de dados será enviado para o seu e-mail cadastrado.');
    expect([...host.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Entendi']);
    await tap('ion-button.main');
    expect(close.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('shown as the page of its route, a button goes back', async () => {
    const { tap, close } = render('removeAccount', { asPage: true });
    await tap('ion-button.confirm');
    expect(close.nav.back).toHaveBeenCalledTimes(1);
    expect(close.modals.dismiss).not.toHaveBeenCalled();
  });

  it('an unknown type shows nothing', () => {
    const { host } = render('other');
    // `other` is no key of `FACES`, so `face` is null and neither title, button nor drawing is
    // rendered.
    expect(host.querySelector('.title, ion-button, svg')).toBeNull();
  });

  it.each([
    ['removeAccount', 'ATENÇÃO!'],
    ['getData', 'Solicitação recebida!'],
    ['x', 'Privacidade'],
  ])('the dialog of "%s" is named "%s"', (type, name) => {
    expect(modalGenericName(type)).toBe(name);
  });
});

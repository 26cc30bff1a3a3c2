/*
 * Renders the receipts dialog for each type and checks its texts, its drawing and the result each
 * button closes it with. A mock stands in for the modal controller, so a click is judged by the
 * data passed to dismiss. Known types are driven through the DOM, and the named closing methods
 * are called directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalRecivoComponent } from './modal-recivo.component';

describe('ModalRecivoComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ModalRecivoComponent],
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: ModalController, useValue: { dismiss } }],
    });
  });

  // The type is set before the first change detection, so the first render already shows the
  // wanted face.
  function render(type: string) {
    const fixture = TestBed.createComponent(ModalRecivoComponent);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (host: HTMLElement, selector: string) => host.querySelector(selector)?.textContent?.trim();

  // Null is a real result, meaning closed without a decision. Undefined in the welcome row means
  // there is no second button, and text() gives undefined for a missing element.
  it.each([
    ['accept', 'Faça sua parte na preservação do planeta!', 'Receber cupons pelo app', true, 'Configurar depois', null],
    ['welcome', 'Juntos vamos ajudar o planeta!', 'Entendi', null, undefined, undefined],
    ['warn', 'ATENÇÃO!', 'Receber cupons pelo app', true, 'Não receber pelo app', false],
  ])('"%s": title "%s", "%s" → %s, "%s" → %s', async (type, title, main, mainResult, other, otherResult) => {
    const host = render(type);
    expect(text(host, '.title')).toBe(title);
    expect(text(host, '.subtitle')).toBeTruthy();
    // SVG y grows downwards: the smile's control point lies 14 below its ends (56 to 70), the sad
    // mouth's 14 above (66 to 52).
    expect(host.querySelector('.receipt .mouth')?.getAttribute('d')).toBe(
      type === 'warn' ? 'M38 66q17-14 34 0' : 'M38 56q17 14 34 0',
    );
    expect(text(host, 'ion-button.main')).toBe(main);
    (host.querySelector('ion-button.main') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith({ confirm: mainResult });
    expect(text(host, 'ion-button.other')).toBe(other);
    if (other) {
      (host.querySelector('ion-button.other') as HTMLElement).click();
      expect(dismiss).toHaveBeenLastCalledWith({ confirm: otherResult });
    }
  });

  it('another type shows the smiling receipt alone', () => {
    // An unknown type has no entry among the faces, so the content is null and no button is drawn.
    const host = render('other');
    expect(host.querySelector('.receipt')).not.toBeNull();
    expect(host.querySelector('.title, .subtitle, ion-button')).toBeNull();
  });

  // Awaited one after another so that the recorded calls keep the order true, false, null.
  it('closes with true, false and null by name', async () => {
    const modal = TestBed.createComponent(ModalRecivoComponent).componentInstance;
    await modal.goDismissConfirmation();
    await modal.goDismissWithValue();
    await modal.goDismiss();
    expect(dismiss.mock.calls).toEqual([[{ confirm: true }], [{ confirm: false }], [{ confirm: null }]]);
  });
});

/*
 * Clicks "OK" in both settings of the thank-you component and counts the calls to dismiss. As a
 * dialog it closes once; as a routed page it must leave the modal controller alone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalSatisfactionSurveyComponent } from './modal-satisfaction-survey.component';

describe('ModalSatisfactionSurveyComponent', () => {
  it.each<[string, boolean, number]>([
    ['as a dialog closes it without data', true, 1],
    ['as a page does nothing', false, 0],
  ])('"OK" %s', async (_case, inDialog, closes) => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(ModalSatisfactionSurveyComponent);
    // Set explicitly in both rows, as the input defaults to false.
    fixture.componentRef.setInput('inDialog', inDialog);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.title')?.textContent).toBe('Obrigado!');
    (host.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(modals.dismiss).toHaveBeenCalledTimes(closes);
    // An empty argument list asserts that dismiss got no data at all.
    if (closes) expect(modals.dismiss).toHaveBeenCalledWith();
  });
});

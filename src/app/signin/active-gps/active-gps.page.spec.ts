import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActiveGpsModule } from './active-gps.module';
import { ActiveGpsPage } from './active-gps.page';

describe('ActiveGpsPage', () => {
  it.each(['Permitir', 'Depois'])('"%s" leads to the notification question and nothing else', (label) => {
    const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ActiveGpsModule],
      providers: [provideIonicAngular(), { provide: NavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(ActiveGpsPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('h1')?.textContent).toBe('Ative seu radar de descontos!');
    expect(host.querySelector('.subtitle')?.textContent).toBe('Localize descontos incriveis e economize mais.');
    // The label is compared after trimming, since template text may carry whitespace. If no button
    // matches, the result is undefined and the click throws, so a changed label fails the test.
    const button = [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label);
    (button as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('active-notification');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

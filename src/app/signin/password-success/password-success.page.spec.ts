/*
 * Renders the password-success page through its own module, with a fake NavController in place of
 * the real one, and checks the texts, the labelled picture, the single button and the navigation
 * that a click starts.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PasswordSuccessModule } from './password-success.module';
import { PasswordSuccessPage } from './password-success.page';

describe('PasswordSuccessPage', () => {
  it('confirms the change and makes the login screen the root with an animation', () => {
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PasswordSuccessModule],
      providers: [provideIonicAngular(), { provide: NavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(PasswordSuccessPage);
    // The first change detection renders the template; the queries below would find nothing before
    // it.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-header')).toBeNull();
    expect(host.querySelector('h1')?.textContent).toBe('Senha alterada com sucesso!');
    // Refuses a missing label as well as an empty one, while leaving its wording free.
    expect(host.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBeTruthy();
    const buttons = [...host.querySelectorAll('ion-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Continuar']);
    (buttons[0] as HTMLElement).click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login', { animated: true });
  });
});

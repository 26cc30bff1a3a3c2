/*
 * Checks the four identity lines as rendered, with the user service replaced by a stub that
 * returns whatever `enter` last stored. Each `enter` stands for one visit to the page, so a single
 * test can change the stored member between visits.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { PersonalInformationPageModule } from './personal-information.module';
import { PersonalInformationPage } from './personal-information.page';

function member(registration: string): User {
  return {
    username: 'mariana.lima',
    registration,
    name: 'Mariana Souza Lima',
    email: 'mariana.lima@example.com',
  } as unknown as User;
}

function open() {
  // The stub reads this variable at call time, so a later assignment is seen by the next read
  // without rebuilding the component.
  let stored: User | null = null;
  TestBed.configureTestingModule({
    imports: [PersonalInformationPageModule],
    providers: [provideIonicAngular(), { provide: UserService, useValue: { getUserStorage: () => stored } }],
  });
  const fixture = TestBed.createComponent(PersonalInformationPage);
  const host = fixture.nativeElement as HTMLElement;
  const lines = () =>
    ['.username', '.registration', '.name', '.email'].map((selector) =>
      host.querySelector(selector)?.textContent?.trim(),
    );
  const enter = (user: User | null) => {
    stored = user;
    // Called by hand because the component is created without an Ionic outlet, which is what fires
    // this hook in the app.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  return { fixture, lines, enter };
}

describe('PersonalInformationPage', () => {
  // The digit count picks the mask: 8 digits are grouped with a final check digit, 11 as a CPF and
  // 14 as a CNPJ, while 9 fit none and stay as they are.
  it.each([
    ['41827365', '4.182.736-5'],
    ['418273659', '418273659'],
    ['41827365919', '418.273.659-19'],
    ['11222333000181', '11.222.333/0001-81'],
  ])('a registration %s shows as %s', (registration, shown) => {
    const t = open();
    t.enter(member(registration));
    expect(t.lines()).toEqual(['mariana.lima', shown, 'Mariana Souza Lima', 'mariana.lima@example.com']);
  });

  it('keeps the placeholders without a stored member and reads the member again at each entry', () => {
    const t = open();
    t.enter(null);
    expect(t.lines()).toEqual(['Nome usuario', '000.000.000-00', 'Nome', 'Email']);
    t.enter(member('41827365919'));
    expect(t.lines()[2]).toBe('Mariana Souza Lima');
  });
});

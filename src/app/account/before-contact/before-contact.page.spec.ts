/*
 * Tests the page that leads to the contact form through its real module and template, with
 * navigation and the animation player replaced by doubles. The navigation state given to setup
 * decides between the general and the data-protection contact. One test follows that choice from
 * the title to the state passed on, the other the animation from its creation to its removal.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnimationPlayerService, type AnimationOptions } from '../../core/animation/animation-player.service';
import type { ContactState } from '../contact-kind';
import { BeforeContactPageModule } from './before-contact.module';
import { BeforeContactPage } from './before-contact.page';
import { routerWithState } from '../../../testing/navigation';

function setup(state?: ContactState | null) {
  const handle = { setSpeed: vi.fn(), stop: vi.fn(), play: vi.fn(), destroy: vi.fn() };
  // The unused parameter gives the recorded calls their type, so a test can read the options from
  // them.
  const player = { create: vi.fn((_options: AnimationOptions) => handle) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [BeforeContactPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: NavController, useValue: nav },
      routerWithState(state),
    ],
  });
  // The page module provides its own player.
  TestBed.overrideProvider(AnimationPlayerService, { useValue: player });
  // The override above has to come first, because creating the fixture settles the module's
  // providers. The change detection that follows runs ngAfterViewInit, where the animation is
  // created.
  const fixture = TestBed.createComponent(BeforeContactPage);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, player, handle, nav };
}

describe('BeforeContactPage', () => {
  // A missing state and a state without the flag both have to count as the general contact.
  it.each([
    ['without a navigation state', undefined, 'Contato', false],
    ['with a state without isDPO', {}, 'Contato', false],
    ['with isDPO true', { isDPO: true }, 'Contato DPO', true],
  ])('opened %s: its title, and the form opened in its place with the same kind', async (_case, state, title, dpo) => {
    const t = setup(state);
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(t.host.querySelector('.title')?.textContent).toBe('Envie-nos uma mensagem');
    expect(t.host.querySelector('.subtitle')?.textContent).toBe('Responderemos em até 2 dias úteis');
    const write = t.host.querySelector('ion-button.write') as HTMLElement;
    expect(write.textContent?.trim()).toBe('Escrever mensagem');
    write.click();
    // The flag goes on as a real false when it was absent before, not as undefined.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('contact', { state: { isDPO: dpo }, replaceUrl: true });
  });

  it('plays the mail animation once in its area, and removes it when the screen goes', () => {
    const t = setup();
    expect(t.player.create).toHaveBeenCalledTimes(1);
    const options = t.player.create.mock.calls[0][0];
    expect(options).toMatchObject({ path: 'assets/imgs/mail.json', loop: false, autoplay: true });
    // The container must be the very element of the template, not just one that looks the same.
    expect(options.container).toBe(t.host.querySelector('.animation'));
    // Checked before the fixture goes, so that the one call counted afterwards comes from its
    // destruction.
    expect(t.handle.destroy).not.toHaveBeenCalled();
    t.fixture.destroy();
    expect(t.handle.destroy).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the slider page through its real module and checks the wording it picks and where its
 * two buttons lead. The helper open() builds the page with stubbed storage, navigation, sign-up
 * exit and build environment, then waits until the configuration has reached the template. The
 * wording tests read the drawn DOM; the button tests click by label and look at which stub was
 * called and with what.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { SignupExitService } from '../signup-exit/signup-exit.service';
import { SliderPointsModule } from './slider-points.module';
import { SliderPointsPage } from './slider-points.page';
import { routerWithState } from '../../../testing/navigation';

interface Setup {
  config?: Record<string, unknown> | null;
  storeId?: string;
  defaultNotification?: boolean;
  state?: Record<string, unknown>;
}

/**
 * The default configuration replaces undefined only, so a test can pass null to stand for nothing
 * stored. An omitted defaultNotification is still written over the environment's own value as
 * undefined, so the notification tests do not depend on the build they run in.
 */
async function open({
  config = { points: true },
  storeId = environment.app_store_id,
  defaultNotification,
  state,
}: Setup) {
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const exit = { finish: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [SliderPointsModule],
    providers: [
      provideIonicAngular(),
      { provide: NavController, useValue: nav },
      { provide: SignupExitService, useValue: exit },
      { provide: UserStorage, useValue: { getConfigClient: async () => config } },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, app_store_id: storeId, defaultNotification } },
      routerWithState(state),
    ],
  });
  // The page reads the navigation state in its constructor, so the router provider has to be in
  // place before this call.
  const fixture = TestBed.createComponent(SliderPointsPage);
  // The first pass starts ngOnInit, which awaits the configuration while title and subtitle are
  // still empty. Only after whenStable are the signals set, and the second pass draws them.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Labels are compared whole after trimming, because 'Responder' is also the start of 'Responder
  // depois'. A label that is not found gives undefined despite the cast, which the toBeTruthy
  // checks rely on.
  const button = (text: string) =>
    [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
  return { host, nav, exit, button };
}

describe('SliderPointsPage', () => {
  // The points count shows only when the club runs points and the store is the one with the
  // counting subtitle. There a registration_points of 0 must print as "0 pontos", and in the last
  // row 150 is ignored because points is false.
  it.each([
    {
      points: true,
      storeId: environment.app_store_id,
      title: 'Quer começar  ganhando?',
      subtitle: 'Responda algumas perguntas sobre você e ganhe pontos',
    },
    {
      points: false,
      storeId: environment.app_store_id,
      title: 'Fale um pouco mais sobre você',
      subtitle: 'Para receber ofertas especiais pensando em você, responda algumas perguntas',
    },
    {
      points: true,
      storeId: '4920576062',
      registration: 0,
      title: 'Quer começar  ganhando?',
      subtitle: 'Complete seu cadastro e ganhe 0 pontos',
    },
    {
      points: true,
      storeId: '4920576062',
      registration: 150,
      title: 'Quer começar  ganhando?',
      subtitle: 'Complete seu cadastro e ganhe 150 pontos',
    },
    {
      points: false,
      storeId: '4920576062',
      registration: 150,
      title: 'Fale um pouco mais sobre você',
      subtitle: 'Para receber ofertas especiais pensando em você, responda algumas perguntas',
    },
  ])('points $points, store $storeId: "$subtitle"', async ({ points, storeId, registration, title, subtitle }) => {
    const { host, button } = await open({ config: { points, registration_points: registration }, storeId });
    // A br adds nothing to textContent, so the spaces on both sides of it meet: 'começar <br>
    // ganhando?' reads with two spaces. The next check proves the break was drawn as markup and
    // not as text.
    expect(host.querySelector('h1')?.textContent).toBe(title);
    expect(host.querySelector('h1 br')).not.toBeNull();
    expect(host.querySelector('.subtitle')?.textContent?.trim()).toBe(subtitle);
    expect(host.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBeTruthy();
    expect(button('Responder')).toBeTruthy();
    expect(button('Responder depois')).toBeTruthy();
  });

  it('without a stored configuration reads as a club without points', async () => {
    const { host } = await open({ config: null });
    expect(host.querySelector('h1')?.textContent).toBe('Fale um pouco mais sobre você');
  });

  // The second row opens the page with no navigation state, where the handed-over values fall back
  // to false and null instead of undefined. The key isResgister is spelled here just as the page
  // sends it.
  it.each([
    { state: { registerFake: true, userParams: { id: '9' } }, sent: { registerFake: true, userParams: { id: '9' } } },
    { state: undefined, sent: { registerFake: false, userParams: null } },
  ])('"Responder" passes on what registration handed over', async ({ state, sent }) => {
    const { nav, button } = await open({ state });
    button('Responder').click();
    expect(nav.navigateForward).toHaveBeenCalledWith('complements-points', {
      state: { ...sent, isResgister: true },
    });
  });

  // Only an explicit false takes the direct exit; a build that leaves the setting undefined still
  // gets the notification question. Each branch also checks that the other road was not taken.
  it.each([
    { defaultNotification: undefined, priming: true },
    { defaultNotification: true, priming: true },
    { defaultNotification: false, priming: false },
  ])('"Responder depois" with defaultNotification $defaultNotification', async ({ defaultNotification, priming }) => {
    const { nav, exit, button } = await open({ defaultNotification });
    button('Responder depois').click();
    if (priming) {
      expect(nav.navigateForward).toHaveBeenCalledWith('active-notification');
      expect(exit.finish).not.toHaveBeenCalled();
    } else {
      expect(exit.finish).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
  });
});

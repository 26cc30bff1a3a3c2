/*
 * Renders the pamphlet viewer with a real Swiper, so the zoom settings, the swipe lock and the
 * teardown are read from the library's own instance. The render function fixes the server address,
 * sets the pamphlet and returns the fixture, the closing fakes and a getter for the slider.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type Swiper from 'swiper';
import { fakeModalPageClose } from '../../../testing/fake-modal-page-close';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import type { Pamphlet } from '../catalogue.model';
import { ModalOfferNewsComponent, PAMPHLET_MAX_ZOOM } from './modal-offer-news.component';

/**
 * Image addresses are expected on this host without the last path part: a file under uploads is
 * looked up at the host's root, not below graphql.
 */
const ENDPOINT = 'https://api.clube.example/graphql';

async function render(pamphlet?: Partial<Pamphlet> | null) {
  const close = fakeModalPageClose();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      ...close.providers,
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, url: ENDPOINT, build_test: false } },
    ],
  });
  const fixture = TestBed.createComponent(ModalOfferNewsComponent);
  // Called without an argument, render leaves the input at its default, which is how the case
  // without a pamphlet is made.
  if (pamphlet !== undefined) fixture.componentRef.setInput('pamphlet', pamphlet);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Swiper stores its instance on the element it was built on. Reading it through a function gives
  // the state at the moment of the call, and undefined when no slider element was drawn.
  const swiper = () => (host.querySelector('.swiper') as (HTMLElement & { swiper?: Swiper }) | null)?.swiper;
  return { fixture, host, close, swiper };
}

describe('ModalOfferNewsComponent', () => {
  it('shows the pamphlet with its title tab in a zoom container whose slide does not swipe', async () => {
    const { host, swiper } = await render({ id: '1', file: 'uploads/jornal-semana.svg', title: 'Ofertas da semana' });
    expect(host.querySelector('.title-tab')?.textContent).toBe('Ofertas da semana');
    const image = host.querySelector('.swiper-slide .swiper-zoom-container > img');
    expect(image?.getAttribute('src')).toBe('https://api.clube.example/uploads/jornal-semana.svg');
    const slider = swiper();
    expect(slider?.params.zoom).toMatchObject({ maxRatio: PAMPHLET_MAX_ZOOM, toggle: true });
    expect(slider?.zoom.enabled).toBe(true);
    expect([slider?.allowTouchMove, slider?.allowSlideNext, slider?.allowSlidePrev]).toEqual([false, false, false]);
  });

  it('locks the swiping again each time it shows', async () => {
    const { fixture, swiper } = await render({ file: 'uploads/jornal-semana.svg', title: 'Ofertas' });
    const slider = swiper()!;
    // Two of the locks are opened by hand, since they are already closed after the first build and
    // the check could not otherwise tell whether ionViewDidEnter closes them again.
    slider.allowTouchMove = true;
    slider.allowSlideNext = true;
    fixture.componentInstance.ionViewDidEnter();
    expect([slider.allowTouchMove, slider.allowSlideNext, slider.allowSlidePrev]).toEqual([false, false, false]);
    // The same slider, not a new one.
    expect(swiper()).toBe(slider);
  });

  it.each([
    { name: 'an empty title', pamphlet: { file: 'uploads/jornal.svg', title: '' } },
    { name: 'no title', pamphlet: { file: 'uploads/jornal.svg', title: null } },
  ])('with $name the title tab is drawn empty', async ({ pamphlet }) => {
    const { host } = await render(pamphlet);
    const tab = host.querySelector('.title-tab');
    expect(tab).not.toBeNull();
    expect(tab?.textContent).toBe('');
    // With the title empty, the picture still needs a text alternative and falls back to a general
    // one.
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('Jornal de ofertas');
  });

  it('a pamphlet without a file shows the placeholder', async () => {
    const { host } = await render({ file: null, title: 'Ofertas' });
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
  });

  it('"Voltar" closes the viewer without a result; without a pamphlet only the control shows', async () => {
    const { host, close, swiper } = await render();
    expect(host.querySelector('.swiper')).toBeNull();
    expect(swiper()).toBeUndefined();
    const back = host.querySelector<HTMLElement>('ion-button.back')!;
    expect(back.textContent?.trim()).toBe('Voltar');
    back.click();
    // The empty argument list is part of the check: dismiss must receive no result.
    await vi.waitFor(() => expect(close.modals.dismiss).toHaveBeenCalledWith());
  });

  it('destroying the viewer takes its slider down', async () => {
    const { fixture, swiper } = await render({ file: 'uploads/jornal.svg', title: 'Ofertas' });
    // The slider is fetched before the fixture goes, because destroying it also clears the
    // reference kept on the element.
    const slider = swiper()!;
    fixture.destroy();
    expect(slider.destroyed).toBe(true);
  });
});

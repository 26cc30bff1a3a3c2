import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type Swiper from 'swiper';
import { BUILD_ENVIRONMENT, environment, imageBase } from '../../core/environment/build-environment';
import { SliderComponent } from '../../core/slider/slider.component';
import type { Banner } from '../catalogue.model';
import { HeaderBannersComponent } from './header-banners.component';

@Component({
  imports: [HeaderBannersComponent],
  template: `<app-header-banners
    [banners]="banners()"
    [spinnerBanner]="spinner()"
    (openBanner)="tapped.push($event)"
  />`,
})
class HostComponent {
  readonly banners = signal<(Banner | null)[] | null>([]);
  readonly spinner = signal(false);
  readonly tapped: Banner[] = [];
}

const banner = (id: string, link: string | null = null): Banner => ({ id, file: `uploads/banner-${id}.png`, link });

describe('HeaderBannersComponent', () => {
  async function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: BUILD_ENVIRONMENT, useValue: environment }] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const show = async (change: () => void) => {
      change();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await show(() => undefined);
    const slider = () =>
      fixture.debugElement.query(By.directive(SliderComponent))?.componentInstance as SliderComponent;
    const pictures = () => [...element.querySelectorAll('.banner-picture')].map((img) => img.getAttribute('src'));
    return { host, element, show, slider, pictures };
  }

  it('shows a skeleton while loading, then the pictures on the API host, 138 pixels high', async () => {
    const { host, element, show, pictures } = await setup();
    await show(() => host.spinner.set(true));
    expect(element.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(element.querySelector('app-slider')).toBeNull();

    await show(() => {
      host.spinner.set(false);
      host.banners.set([banner('1'), null, banner('2')]);
    });
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    expect(pictures()).toEqual([
      `${imageBase(environment)}uploads/banner-1.png`,
      `${imageBase(environment)}uploads/banner-2.png`,
    ]);
    expect(getComputedStyle(element.querySelector('.banner-area') as HTMLElement).height).toBe('138px');
  });

  it.each([[[]], [null]])('shows no banner area for %j', async (banners) => {
    const { host, element, show } = await setup();
    await show(() => host.banners.set(banners));
    expect(element.querySelector('.banner-area')).toBeNull();
  });

  it('loops two banners with pager dots; a later single banner sits alone, the dots staying', async () => {
    const { host, element, show, slider } = await setup();
    await show(() => host.banners.set([banner('1'), banner('2')]));
    expect([slider().slidesPerView(), slider().loop(), slider().pagination()]).toEqual([1.2, true, true]);
    expect([slider().autoplay(), slider().speed(), slider().spaceBetween(), slider().centeredSlides()]).toEqual([
      5000,
      800,
      5,
      true,
    ]);

    await show(() => host.banners.set([banner('3')]));
    expect([slider().slidesPerView(), slider().loop(), slider().pagination()]).toEqual([1.15, false, true]);
    expect(element.querySelectorAll('.banner')).toHaveLength(1);
    const swiper = (element.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
    expect(swiper.params).toMatchObject({ loop: false, slidesPerView: 1.15 });
    expect(element.querySelector('.swiper-pagination')?.hasAttribute('hidden')).toBe(false);
  });

  it('starts without dots for a single banner', async () => {
    const { host, show, slider } = await setup();
    await show(() => host.banners.set([banner('1')]));
    expect([slider().slidesPerView(), slider().loop(), slider().pagination()]).toEqual([1.15, false, false]);
  });

  it('hands the tapped banner to the page', async () => {
    const { host, element, show } = await setup();
    const banners = [banner('1', 'https://a.example'), banner('2', 'tabs/offer-news#_page')];
    await show(() => host.banners.set(banners));
    const taps = [...element.querySelectorAll<HTMLElement>('.banner')];
    taps[taps.length - 1].click();
    expect(host.tapped).toEqual([banners[1]]);
    expect(host.tapped[0]).toBe(banners[1]);
  });
});

/*
 * Draws the favourites guide once and checks its fixed title and texts; the page injects nothing,
 * so no storage or navigation stub is needed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HowWorksFavoritePageModule } from './how-works-favorite.module';
import { HowWorksFavoritePage } from './how-works-favorite.page';

describe('HowWorksFavoritePage', () => {
  it('shows its title without a back button, then the heading and its two lines', () => {
    TestBed.configureTestingModule({ imports: [HowWorksFavoritePageModule], providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(HowWorksFavoritePage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-title')?.textContent).toBe('Como funciona');
    // The selector also covers an empty button group, so the toolbar must hold neither a back
    // button nor a place for one.
    expect(host.querySelector('ion-toolbar ion-back-button, ion-toolbar ion-buttons')).toBeNull();
    // One query for both tags keeps document order, so the heading must come first.
    expect([...host.querySelectorAll('.guide h2, .guide p')].map((e) => e.textContent)).toEqual([
      'DESCONTOS FAVORITOS',
      'Clique no coração para favoritar seus descontos preferidos.',
      'Ao favoritar eles serão exibidos aqui para facilitar suas compras.',
    ]);
  });
});

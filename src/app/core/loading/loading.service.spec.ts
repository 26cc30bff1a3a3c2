import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let element: { present: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    element = { present: vi.fn().mockResolvedValue(undefined) };
    create = vi.fn().mockResolvedValue(element);
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
  });

  it.each([
    { text: undefined, message: 'Aguarde...' },
    { text: 'Ativando', message: 'Ativando...' },
    { text: 'Buscando..', message: 'Buscando.....' },
  ])('presents a crescent spinner reading $message that a tap outside does not close', async ({ text, message }) => {
    const loading = await TestBed.inject(LoadingService).getLoading(text);
    expect(create).toHaveBeenCalledWith({ spinner: 'crescent', message, backdropDismiss: false });
    expect(element.present).toHaveBeenCalledTimes(1);
    expect(loading).toBe(element);
  });
});

/*
 * Tests the blocking spinner against a fake LoadingController, so that creating, presenting and
 * dismissing can be counted without a real overlay. The first suite fixes the options a spinner is
 * created with. The second follows a spinner through open and around, with a hand-made owner in
 * place of the page, and expects one dismissal whichever side ends it.
 */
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

  // The dots are appended without looking at the text: "Buscando.." already ends in two and gets
  // three more, five in all.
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

describe('LoadingService.open and around', () => {
  let element: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;
  // The part of DestroyRef that Indicator uses, plus a destroy that the tests trigger by hand.
  let owner: { destroyed: boolean; onDestroy: (callback: () => void) => () => void; destroy: () => void };

  beforeEach(() => {
    element = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    create = vi.fn().mockResolvedValue(element);
    const callbacks = new Set<() => void>();
    owner = {
      destroyed: false,
      // Hands back the unregister function, which Indicator calls as it closes.
      onDestroy: (callback) => {
        callbacks.add(callback);
        return () => callbacks.delete(callback);
      },
      destroy: () => {
        owner.destroyed = true;
        // Loops over a copy because closing an Indicator takes its callback out of the set during
        // the loop.
        for (const callback of [...callbacks]) callback();
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
  });

  const service = () => TestBed.inject(LoadingService);

  it('closes the spinner once, whether the caller or the page going away closes it first', async () => {
    const indicator = await service().open('Salvando', owner as never);
    // Marks the indicator closed synchronously, so the close awaited next returns before reaching
    // a second dismiss.
    owner.destroy();
    await indicator.close();
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes at once a spinner that finished opening after its page went away', async () => {
    let present!: () => void;
    element.present.mockReturnValue(new Promise<void>((resolve) => (present = resolve)));
    const opening = service().open('Salvando', owner as never);
    // No Indicator exists yet, so no callback is registered; its constructor later finds the owner
    // destroyed and closes at once.
    owner.destroy();
    present();
    const indicator = await opening;
    expect(indicator.isClosed).toBe(true);
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });

  it('runs the action without a spinner when it fails to show, and closes it on a failed action', async () => {
    // Rejects the first create only. The second around gets the normal element, so the one dismiss
    // counted at the end belongs to the failed action.
    create.mockRejectedValueOnce(new Error('chunk failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service().around('Ativando', async () => 'done')).resolves.toBe('done');

    await expect(
      service().around('Ativando', async () => {
        throw new Error('request failed');
      }),
    ).rejects.toThrow('request failed');
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what TermsModalOpener hands to the modal controller and how it turns the dismissal into a
 * boolean. Each case has setup build a fake controller whose dismissal data is fixed beforehand,
 * calls open, then reads the captured options, the canDismiss guard or the recorded order of
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalTermosUseComponent } from './modal-termos-use.component';
import { TERMS_MODAL_LABEL, TermsModalOpener } from './terms-modal-opener.service';

/**
 * Typing the fake's parameter with this shape lets the tests take the captured options apart and
 * call canDismiss without casts.
 */
interface CreateOptions {
  component: unknown;
  componentProps: { isMandatory: boolean };
  backdropDismiss: boolean;
  htmlAttributes: Record<string, string>;
  canDismiss: (data?: unknown) => Promise<boolean>;
}

function setup(dismissData: unknown) {
  // Both modal fakes write to this one list, which makes their relative order comparable.
  const steps: string[] = [];
  const modal = {
    onDidDismiss: vi.fn(async () => {
      steps.push('onDidDismiss');
      return { data: dismissData };
    }),
    present: vi.fn(async () => void steps.push('present')),
  };
  const modals = { create: vi.fn(async (_options: CreateOptions) => modal) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  // A function because create has not been called yet when setup returns; reading calls[0][0] at
  // that point would throw.
  const options = () => modals.create.mock.calls[0][0];
  return { opener: TestBed.inject(TermsModalOpener), modals, steps, options };
}

describe('TermsModalOpener', () => {
  it.each<[string, { mandatoryTermo: boolean | null } | null | undefined, boolean]>([
    ['mandatory acceptance on', { mandatoryTermo: true }, true],
    ['mandatory acceptance off', { mandatoryTermo: false }, false],
    ['the switch unset', { mandatoryTermo: null }, false],
    ['no configuration', null, false],
    ['nothing', undefined, false],
  ])(
    'with %s opens the terms modal with isMandatory %s, closable only by the acceptance',
    async (_n, config, mandatory) => {
      const { opener, options, steps } = setup({ done: true });
      await opener.open(config);
      const { component, componentProps, backdropDismiss, htmlAttributes, canDismiss } = options();
      expect(component).toBe(ModalTermosUseComponent);
      expect(componentProps).toEqual({ isMandatory: mandatory });
      expect(backdropDismiss).toBe(false);
      expect(htmlAttributes).toEqual({ 'aria-label': TERMS_MODAL_LABEL });
      // The guard compares done with true strictly, so the string 'true' and the bare 'done' are
      // refused as well as missing data.
      for (const data of [undefined, null, {}, { done: false }, { done: 'true' }, 'done']) {
        expect(await canDismiss(data)).toBe(false);
      }
      expect(await canDismiss({ done: true })).toBe(true);
      // The dismissal is awaited from before the modal shows, so that a quick close is never missed.
      expect(steps).toEqual(['onDidDismiss', 'present']);
    },
  );

  // The fake closes without asking canDismiss, so these rows exercise the second check, on the
  // dismissal data: closing with undefined answers false and doesn't throw.
  it.each<[unknown, boolean]>([
    [{ done: true }, true],
    [undefined, false],
    [{ done: false }, false],
    [{}, false],
  ])('closed with %j answers %s', async (data, accepted) => {
    const { opener } = setup(data);
    await expect(opener.open({ mandatoryTermo: false })).resolves.toBe(accepted);
  });
});

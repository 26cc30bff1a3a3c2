import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import type { EcommerceHandoffState } from '../../core/tabs/tabs-rules';
import type { AddressUpdateResult, User, UserErrorsResult } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { AddressForm, type AddressState, getFormateCep, UPDATE_ADDRESS_OPTIONS } from '../address-form/address-form';
import { StatesCitiesService } from '../states-cities/states-cities.service';

/** The navigation state of the pages that complete the member's data for the online shop. */
export interface AnddressUpdateState {
  userZT?: EcommerceHandoffState | null;
}

/** After a save without the shop's hand-off the page goes back this long later. */
export const BACK_AFTER_SAVE_MS = 200;
/** The city select blinks after the fill: open, then locked again. */
export const FILL_CITY_OPEN_MS = 500;
export const FILL_CITY_LOCK_MS = 600;

/** The form's values as the stored address fills them. */
export interface StoredAddressFill {
  zip: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  /** The `id` of the loaded state whose acronym is the stored one, or null. */
  state: number | null;
  city: string;
  /** The stored state's acronym ("" when none), whose cities the city select offers. */
  acronym: string;
  /** The stored number is "0" (an address without a number). */
  noNumber: boolean;
  /** Locks that the fill sets. */
  locks: { street: boolean; neighborhood: boolean; state: boolean; city: boolean };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the stored member's address puts on the form: the CEP masked when it has 8 digits (else
 * empty), the number "0" as an empty number, the state by its acronym among the loaded states. A
 * stored postal code (of any length) locks the filled street and neighbourhood.
 */
export function storedAddressFill(user: User | null | undefined, states: readonly AddressState[]): StoredAddressFill {
  const address = user?.user_address;
  const zipcode = text(address?.zipcode);
  const number = text(address?.number);
  const acronym = text(address?.state);
  const state = states.find((entry) => entry.acronym === acronym)?.id ?? null;
  const street = text(address?.street);
  const neighborhood = text(address?.district);
  const city = text(address?.city);
  const hasCep = zipcode !== '';
  return {
    zip: /^\d{8}$/.test(zipcode) ? getFormateCep(zipcode) : '',
    street,
    number: number === '0' ? '' : number,
    complement: text(address?.adjunct),
    neighborhood,
    state,
    city,
    acronym,
    noNumber: number === '0',
    locks: {
      street: hasCep && street !== '',
      neighborhood: hasCep && neighborhood !== '',
      state: state !== null,
      city: city !== '',
    },
  };
}

/**
 * The signed-in member changes the stored address. Opened for the online shop's hand-off
 * (`userZT`), a save leads to the discount tab and asks the tab shell to open the shop; otherwise
 * the page goes back.
 */
@Component({
  selector: 'page-anddress-update',
  templateUrl: './anddress-update.page.html',
  styleUrl: './anddress-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnddressUpdatePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly statesCities = inject(StatesCitiesService);
  private readonly mirror = inject(SqliteTokenStore);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);

  readonly address = new AddressForm(UPDATE_ADDRESS_OPTIONS);
  readonly userZT: EcommerceHandoffState | null;
  /** The stored member, read once when the page opens. */
  user: User | null = null;

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state as AnddressUpdateState | null | undefined;
    this.userZT = state?.userZT ?? null;
  }

  ngOnInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    await this.address.loadConfig();
    await this.setUserInForm();
  }

  /** Fills the form once from the stored member, but for the fields the member has already typed in; no lookup starts. */
  async setUserInForm(): Promise<void> {
    const form = this.address;
    await form.getStates();
    this.user = this.userService.getUserStorage();
    const fill = storedAddressFill(this.user, form.estados());
    const stored = this.user?.user_address as { missing_street?: string | null } | null | undefined;
    form.citys.set(this.statesCities.getCityByState(fill.acronym));
    const values = {
      zip: fill.zip,
      street: fill.street,
      number: fill.number,
      complement: fill.complement,
      neighborhood: fill.neighborhood,
      state: fill.state,
      city: fill.city || null,
    };
    // The fields show while the configuration and the states are on their way: what the member has
    // typed meanwhile stays.
    const controls = form.andressForm.controls;
    const untouched = Object.fromEntries(
      Object.entries(values).filter(([name]) => !controls[name as keyof typeof values].dirty),
    );
    form.write(() => form.andressForm.patchValue(untouched));
    if (fill.noNumber && form.offersBlankNumber()) form.setNumberBlank();
    for (const lock of ['street', 'neighborhood', 'state', 'city'] as const) form.setLock(lock, fill.locks[lock]);
    form.timers.later(FILL_CITY_OPEN_MS, () => form.setLock('city', false));
    form.timers.later(FILL_CITY_LOCK_MS, () => form.setLock('city', true));
    if (stored?.missing_street) form.missing_street = stored.missing_street;
  }

  /** The hand-off to the online shop is under way. */
  getUserZT(): boolean {
    return this.userZT?.active === true;
  }

  /** "Salvar". */
  async submit(): Promise<void> {
    const form = this.address;
    if (!form.canSubmit()) return;
    const indicator = await this.loading.open('Salvando', this.destroyRef);
    let answer: AddressUpdateResult | UserErrorsResult;
    try {
      answer = await this.userService.updateInfoAndressUser(
        form.formatDataUserAndress(this.user ?? {}),
        form.missing_street,
      );
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    if ('errors' in answer) {
      await indicator.close();
      form.serverErrors.take(answer.errors);
      return;
    }
    // The member and the token are stored already; only a token that came back is mirrored.
    if (answer.token) await this.mirror.update(answer.token);
    await indicator.close();
    if (this.getUserZT()) {
      this.nav.navigateForward('tabs/discount').catch((error: unknown) => console.error('Navigation failed', error));
      this.bus.publish('app:open:delivery');
      return;
    }
    form.timers.later(BACK_AFTER_SAVE_MS, () => void this.nav.back());
  }
}

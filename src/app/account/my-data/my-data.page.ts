import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { svgIcon } from '../../core/icons/svg-icon';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';

/** Each entry's key and the page it opens. */
export const MY_DATA_PAGES = {
  personalInformation: 'personal-information',
  anddressUpdate: 'address-update',
  complementary: 'complementary',
  statistic: 'statistic',
  changePassword: 'change-password',
} as const;

export type MyDataEntryKey = keyof typeof MY_DATA_PAGES;

/** One line of the menu. */
export interface MyDataEntry {
  key: MyDataEntryKey;
  label: string;
  /** The icon, as inline SVG. */
  icon: string;
}

const STROKE = (width: number, shape: string) => shape.replace(/<(\w+) /g, `<$1 STROKE stroke-width='${width}' `);

/** The app's own icons of the menu: a person, a map pin, a document, a chart and a key. */
export const MY_DATA_ICONS: Readonly<Record<MyDataEntryKey, string>> = {
  personalInformation: svgIcon(
    STROKE(32, "<circle cx='256' cy='176' r='80'/><path d='M96 432c16-88 80-128 160-128s144 40 160 128'/>"),
  ),
  anddressUpdate: svgIcon(
    STROKE(
      32,
      "<path d='M256 48c-79 0-144 61-144 140 0 104 144 276 144 276s144-172 144-276c0-79-65-140-144-140z'/><circle cx='256' cy='192' r='48'/>",
    ),
  ),
  complementary: svgIcon(
    STROKE(
      32,
      "<path d='M144 48h160l96 96v272a48 48 0 01-48 48H144a48 48 0 01-48-48V96a48 48 0 0148-48z'/><path d='M176 288h160M176 368h112'/>",
    ),
  ),
  statistic: svgIcon(STROKE(32, "<path d='M64 448h384M112 384V256M208 384V160M304 384V224M400 384V96'/>")),
  changePassword: svgIcon(
    STROKE(32, "<circle cx='176' cy='336' r='96'/><path d='M244 268l196-196M384 128l48 48M336 176l40 40'/>"),
  ),
};

const ENTRIES: readonly MyDataEntry[] = [
  { key: 'personalInformation', label: 'Informações pessoais', icon: MY_DATA_ICONS.personalInformation },
  { key: 'anddressUpdate', label: 'Endereço', icon: MY_DATA_ICONS.anddressUpdate },
  { key: 'complementary', label: 'Informações complementares', icon: MY_DATA_ICONS.complementary },
  { key: 'statistic', label: 'Estatísticas de consumo', icon: MY_DATA_ICONS.statistic },
  { key: 'changePassword', label: 'Alterar senha', icon: MY_DATA_ICONS.changePassword },
];

/** The entries shown: the consumption statistics only while the retailer's discount coupons are on. */
export function myDataEntries(config: Pick<ClientConfig, 'active_discount_coupon'> | null): MyDataEntry[] {
  return ENTRIES.filter((entry) => entry.key !== 'statistic' || config?.active_discount_coupon === true);
}

/** "Meus Dados": the menu of the member's own data. */
@Component({
  selector: 'page-my-data',
  templateUrl: './my-data.page.html',
  styleUrl: './my-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyDataPage implements OnInit {
  private readonly storage = inject(UserStorage);
  private readonly nav = inject(NavController);

  /** The stored configuration; none until it has been read. */
  readonly configCliente = signal<ClientConfig | null>(null);
  readonly pages = MY_DATA_PAGES;
  readonly entries = computed(() => myDataEntries(this.configCliente()));

  /** The configuration is read once, when the page is created. */
  async ngOnInit(): Promise<void> {
    try {
      this.configCliente.set((await this.storage.getConfigClient()) ?? null);
    } catch (error) {
      console.error('Reading the client configuration failed', error);
    }
  }

  goPage(key: MyDataEntryKey): void {
    this.nav.navigateForward(this.pages[key]).catch((error: unknown) => console.error('Navigation failed', error));
  }
}

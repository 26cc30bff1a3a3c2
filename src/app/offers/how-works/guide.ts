import { computed, Directive, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';

/**
 * What the guides' pages are drawn with. Each page writes its own `ion-header`: the back button shows
 * only in a header that is a direct child of the page.
 */
export const GUIDE_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent];

/** The member's document as the retailer asks for it. */
export function documentWords(config: Pick<Partial<ClientConfig>, 'isCnpj'> | null | undefined): string {
  return config?.isCnpj === true ? 'CPF ou CNPJ' : 'CPF';
}

/**
 * A guide drawn from the stored configuration, read each time the page shows. Until the first read
 * the configuration is empty; a read that finds none keeps the last one.
 */
@Directive()
export abstract class StoredConfigGuide {
  private readonly storage = inject(UserStorage);

  readonly configCliente = signal<Partial<ClientConfig>>({});
  readonly documentWords = computed(() => documentWords(this.configCliente()));

  ionViewDidEnter(): void {
    void this.getConfigClient();
  }

  async getConfigClient(): Promise<void> {
    const config = await this.storage.getConfigClient();
    if (config) this.configCliente.set(config);
  }
}

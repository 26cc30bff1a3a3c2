import { computed, Directive, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { GuideHeaderComponent } from './guide-header.component';

/** What the guides' pages are drawn with: their toolbar and the content. */
export const GUIDE_PAGE_IMPORTS = [GuideHeaderComponent, IonContent];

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

import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ClientConfig } from '../../core/client-config/client-config.model';

/** What the guides' pages are drawn with: a toolbar, an optional back button and the content. */
export const GUIDE_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent];

/** The member's document as the retailer asks for it. */
export function documentWords(config: Pick<Partial<ClientConfig>, 'isCnpj'> | null | undefined): string {
  return config?.isCnpj === true ? 'CPF ou CNPJ' : 'CPF';
}

import { NgModule, provideAppInitializer } from '@angular/core';
import { LocalJsonStore, LocalJsonTwinStore, loadLocalJsonStore } from './local-json-store/local-json-store.service';

/** The key-value stores, with their values loaded from the device before the app starts. */
@NgModule({
  providers: [LocalJsonStore, LocalJsonTwinStore, provideAppInitializer(loadLocalJsonStore)],
})
export class LocalStoreModule {}

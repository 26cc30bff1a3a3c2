/*
 * Starts the baseline app in the browser, logging a failed bootstrap.
 */
import { platformBrowser } from '@angular/platform-browser';
import { BaselineModule } from './baseline.module';

platformBrowser()
  .bootstrapModule(BaselineModule)
  .catch((err: unknown) => console.error(err));
